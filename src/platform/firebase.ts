import type { FirebaseApp } from 'firebase/app';
import { settings } from '@/app/settings';

let app: Promise<FirebaseApp> | undefined;

/** The one Firebase app of the process, initialised on first use from the build's config. */
export function firebaseApp(): Promise<FirebaseApp> {
  const config = settings.firebaseConfig;
  if (!config) return Promise.reject(new Error('Firebase is not configured'));
  app ??= import('firebase/app').then(({ initializeApp }) => initializeApp(config));
  return app;
}
