import type { IonHeader as Typed } from '@ionic/react';
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionComponent } from './define';

export const IonHeader = /*@__PURE__*/ ionComponent<typeof Typed>('ion-header', Element, defineCustomElement);
