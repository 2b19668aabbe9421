import { IonSpinner } from './ionic';
import './ui.css';

// The loading veil in its two settings: over a screen while a command runs, and standing alone
// as a screen's whole content. The veil fixed over a screen's scrolling body is `BusyVeil` in
// screenframe.tsx.

/** A white veil at 80 % with a red spinner, laid over a screen while a command runs. */
export function LoadingProgress() {
  return (
    <div role="progressbar" aria-label="Loading" className="loading-progress">
      <IonSpinner name="circular" className="loading-progress-spinner" />
    </div>
  );
}
