// Ionic's toggle, wrapped from its own module, since only pages loaded on demand show it.

import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
// biome-ignore lint/style/noRestrictedImports: the type of Ionic's own wrapper, which the one built here stands in for
import type { IonToggle as IonicToggle } from '@ionic/react';
import { wrapIonic } from './ionicWrapper';

export const IonToggle = wrapIonic('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof IonicToggle;
