import type { IonSpinner as Typed } from '@ionic/react';
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './define';

export const IonSpinner = /*@__PURE__*/ ionComponent<typeof Typed>('ion-spinner', Element, defineCustomElement);
