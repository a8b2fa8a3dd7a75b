// Ionic's pull-to-refresh and pull-up paging, wrapped from their own modules, since only the lists show
// them.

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
// biome-ignore-start lint/style/noRestrictedImports: the types of Ionic's own wrappers, which the ones built here stand in for
import type {
  IonInfiniteScroll as IonicInfiniteScroll,
  IonInfiniteScrollContent as IonicInfiniteScrollContent,
  IonRefresher as IonicRefresher,
} from '@ionic/react';
// biome-ignore-end lint/style/noRestrictedImports: the types of Ionic's own wrappers
import { wrapIonic } from './ionicWrapper';

export const IonRefresher = wrapIonic('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}) as unknown as typeof IonicRefresher;

export const IonInfiniteScroll = wrapIonic(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  {
    onIonInfinite: 'ionInfinite',
  },
) as unknown as typeof IonicInfiniteScroll;

export const IonInfiniteScrollContent = wrapIonic(
  'ion-infinite-scroll-content',
  InfiniteScrollContentElement,
  defineInfiniteScrollContent,
) as unknown as typeof IonicInfiniteScrollContent;
