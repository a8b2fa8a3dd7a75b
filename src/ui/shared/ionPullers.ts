// Ionic's pull-to-refresh and pull-up paging, wrapped from their own modules: `@ionic/react` is a single
// module, so a component taken from it lands in the entry script, while only the lists show these.

import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as InfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineInfiniteScrollContent,
  IonInfiniteScrollContent as InfiniteScrollContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import type {
  IonInfiniteScroll as IonicInfiniteScroll,
  IonInfiniteScrollContent as IonicInfiniteScrollContent,
  IonRefresher as IonicRefresher,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonicRefresher;

/**
 * Ionic keeps the element in its loading state after `ionInfinite` until `complete()` is called on
 * it, so a handler has to end that way before the next page can be asked for.
 */
export const IonInfiniteScroll = createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: InfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement: defineInfiniteScroll,
}) as unknown as typeof IonicInfiniteScroll;

/**
 * A custom element of its own, with its own definition to register; it is display only, hence the
 * empty event map.
 */
export const IonInfiniteScrollContent = createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: InfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineInfiniteScrollContent,
}) as unknown as typeof IonicInfiniteScrollContent;
