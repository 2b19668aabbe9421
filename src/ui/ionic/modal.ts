// The sheet modal is an inline overlay, whose React side (portal, mounting and dismissal) only the
// toolkit's React package has; it is the only thing taken from there, so that package loads with
// the screens that open a sheet.
export { IonModal } from '@ionic/react';
