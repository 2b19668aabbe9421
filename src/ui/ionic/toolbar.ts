import type { IonToolbar as Typed } from '@ionic/react';
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './define';

export const IonToolbar = /*@__PURE__*/ ionComponent<typeof Typed>('ion-toolbar', Element, defineCustomElement);
