// Ionic's app bar, wrapped from its own modules: `@ionic/react` is a single module, so a component
// taken from it lands in the entry script, while only pages loaded on demand show a bar.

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
import type {
  IonButtons as IonicButtons,
  IonHeader as IonicHeader,
  IonTitle as IonicTitle,
  IonToolbar as IonicToolbar,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonHeader = createComponent({
  tagName: 'ion-header',
  elementClass: HeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
}) as unknown as typeof IonicHeader;

export const IonToolbar = createComponent({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
}) as unknown as typeof IonicToolbar;

export const IonTitle = createComponent({
  tagName: 'ion-title',
  elementClass: TitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
}) as unknown as typeof IonicTitle;

export const IonButtons = createComponent({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
}) as unknown as typeof IonicButtons;

/** A bar button; it takes a click, not Ionic's router links. */
export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: ButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineButton,
});
