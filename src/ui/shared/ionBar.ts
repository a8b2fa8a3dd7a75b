// Ionic's app bar, wrapped from its own modules, since only pages loaded on demand show a bar.

import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as HeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as TitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
// biome-ignore-start lint/style/noRestrictedImports: the types of Ionic's own wrappers, which the ones built here stand in for
import type {
  IonButtons as IonicButtons,
  IonHeader as IonicHeader,
  IonTitle as IonicTitle,
  IonToolbar as IonicToolbar,
} from '@ionic/react';
// biome-ignore-end lint/style/noRestrictedImports: the types of Ionic's own wrappers
import { wrapIonic } from './ionicWrapper';

export const IonHeader = wrapIonic(
  'ion-header',
  HeaderElement,
  defineHeader,
) as unknown as typeof IonicHeader;
export const IonToolbar = wrapIonic(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
) as unknown as typeof IonicToolbar;
export const IonTitle = wrapIonic('ion-title', TitleElement, defineTitle) as unknown as typeof IonicTitle;
export const IonButtons = wrapIonic(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
) as unknown as typeof IonicButtons;

/** A bar button; it takes a click, not Ionic's router links. */
export const IonButton = wrapIonic('ion-button', ButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
