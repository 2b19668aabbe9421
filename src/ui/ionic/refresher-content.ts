import type { IonRefresherContent as Typed } from '@ionic/react';
import { IonRefresherContent as Element, defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './define';

export const IonRefresherContent = /*@__PURE__*/ ionComponent<typeof Typed>('ion-refresher-content', Element, defineCustomElement);
