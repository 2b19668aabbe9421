import type { IonDatetime as Typed } from '@ionic/react';
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './define';

// Not in the index: the calendar's code is large, so only the screens with a date field load it.
export const IonDatetime = /*@__PURE__*/ ionComponent<typeof Typed>('ion-datetime', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
});
