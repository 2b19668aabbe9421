import type { IonApp as Typed } from '@ionic/react';
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './define';

// Alerts, toasts and the loading veil come from the toolkit's controllers (ui/overlays), so the
// application frame needs none of the React package's overlay hooks.
export const IonApp = /*@__PURE__*/ ionComponent<typeof Typed>('ion-app', Element, defineCustomElement);
