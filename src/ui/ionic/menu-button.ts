import type { IonMenuButton as Typed } from '@ionic/react';
import { IonMenuButton as Element, defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { ionComponent } from './define';

export const IonMenuButton = /*@__PURE__*/ ionComponent<typeof Typed>('ion-menu-button', Element, defineCustomElement);
