import type { IonItem as Typed } from '@ionic/react';
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './define';

export const IonItem = /*@__PURE__*/ ionComponent<typeof Typed>('ion-item', Element, defineCustomElement);
