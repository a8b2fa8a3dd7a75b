import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper of one Ionic component, built from that component's own module: `@ionic/react` is a
 * single module, so a component taken from it lands in the entry script even when only pages loaded on
 * demand show it. `events` maps the wrapper's handler props to the element's event names.
 */
export function wrapIonic<I extends HTMLElement, E extends Record<string, string> = Record<never, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E = {} as E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}
