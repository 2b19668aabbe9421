import type { IonCard as Typed } from '@ionic/react';
import { IonCard as Element, defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionComponent } from './define';

export const IonCard = /*@__PURE__*/ ionComponent<typeof Typed>('ion-card', Element, defineCustomElement);
