import type { IonButtons as Typed } from '@ionic/react';
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionComponent } from './define';

export const IonButtons = /*@__PURE__*/ ionComponent<typeof Typed>('ion-buttons', Element, defineCustomElement);
