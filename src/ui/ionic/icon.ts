import type { IonIcon as Typed } from '@ionic/react';
import { IonIcon as Element, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionComponent } from './define';

// The element itself picks its `ios` or `md` icon by the mode.
export const IonIcon = /*@__PURE__*/ ionComponent<typeof Typed>('ion-icon', Element, defineCustomElement);
