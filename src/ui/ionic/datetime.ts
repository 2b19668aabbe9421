import type { IonDatetime as Typed } from '@ionic/react';
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './define';

// Not in the index: the calendar is heavy, so only the modules that draw it import it (lazily).
export const IonDatetime = /*@__PURE__*/ ionComponent<typeof Typed>('ion-datetime', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
});
