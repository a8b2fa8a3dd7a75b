// Ionic's text field, wrapped from its own module, since only pages loaded on demand show it.

import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
// biome-ignore lint/style/noRestrictedImports: the type of Ionic's own wrapper, which the one built here stands in for
import type { IonInput as IonicInput } from '@ionic/react';
import { wrapIonic } from './ionicWrapper';

export const IonInput = wrapIonic('ion-input', IonInputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
}) as unknown as typeof IonicInput;
