import type { IonLabel as Typed } from '@ionic/react';
import { IonLabel as Element, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionComponent } from './define';

export const IonLabel = /*@__PURE__*/ ionComponent<typeof Typed>('ion-label', Element, defineCustomElement);
