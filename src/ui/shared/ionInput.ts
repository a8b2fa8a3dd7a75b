// Ionic's text field, wrapped from its own module: `@ionic/react` is a single module, so a component
// taken from it lands in the entry script even when only pages loaded on demand show it.

import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as IonicInput } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
}) as unknown as typeof IonicInput;
