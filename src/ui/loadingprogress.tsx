import { IonSpinner } from '@ionic/react';
import './ui.css';

// The loading veil in its three settings: over a screen while a command runs, fixed over a
// screen's scrolling body, and standing alone as a screen's whole content.

/** A white veil at 80 % with a red spinner, laid over a screen while a command runs. */
export function LoadingProgress() {
  return (
    <div role="progressbar" aria-label="Loading" className="loading-progress">
      <IonSpinner name="circular" className="loading-progress-spinner" />
    </div>
  );
}

/** The veil fixed over a screen's body (it stays put while the body scrolls). */
export function BusyVeil() {
  return (
    <div slot="fixed" className="busy-veil" data-part="busy">
      <LoadingProgress />
    </div>
  );
}

/** The full-screen loading view: the veil standing alone as a screen's whole content. */
export function Loading() {
  return (
    <div className="loading-view">
      <LoadingProgress />
    </div>
  );
}
