import type { PlayServicesResult } from '@/platform';
import { locator } from './locator';
import { analyticsKey } from './services';

// Whether the platform's analytics services (its Play services) are there, and starting them if so.

export let playServicesResult: PlayServicesResult = 'undetermined';
let playServicesAvailable = false;

/** Asks the platform whether the analytics services are there; prints the answer. */
export async function checkPlayServices(): Promise<void> {
  try {
    playServicesResult = await locator.get(analyticsKey).checkAvailability();
    playServicesAvailable = playServicesResult === 'success';
  } catch (error) {
    console.log(`Tovi: the availability check failed: ${String(error)}`);
    playServicesAvailable = false;
  }
  console.log(`Play services: ${playServicesResult}`);
}

export function isPlayServicesAvailable(): boolean {
  return playServicesAvailable;
}

/** Initialises Firebase only when the platform has its services. */
export async function initFirebase(): Promise<void> {
  await checkPlayServices();
  if (!isPlayServicesAvailable()) return;
  try {
    await locator.get(analyticsKey).initialize();
  } catch (error) {
    playServicesAvailable = false;
    console.log(`Tovi: Firebase did not start: ${String(error)}`);
  }
}
