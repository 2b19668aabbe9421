import type { IonInfiniteScroll as Typed } from '@ionic/react';
import { IonInfiniteScroll as Element, defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { ionComponent } from './define';

export const IonInfiniteScroll = /*@__PURE__*/ ionComponent<typeof Typed>('ion-infinite-scroll', Element, defineCustomElement, {
  onIonInfinite: 'ionInfinite',
});
