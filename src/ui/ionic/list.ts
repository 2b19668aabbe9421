import type { IonList as Typed } from '@ionic/react';
import { IonList as Element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './define';

export const IonList = /*@__PURE__*/ ionComponent<typeof Typed>('ion-list', Element, defineCustomElement);
