import type { IonIcon as Typed } from '@ionic/react';
import { IonIcon as Element, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionComponent } from './define';

// The toolkit's own build of the icon element, on the runtime its other components share (the
// icon package's build brings a second copy of that runtime). It picks its `ios` or `md` icon by
// the mode itself.
export const IonIcon = /*@__PURE__*/ ionComponent<typeof Typed>('ion-icon', Element, defineCustomElement);
