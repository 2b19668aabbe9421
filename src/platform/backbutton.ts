import { App } from '@capacitor/app';

// Ionic turns the platform's back event into `ionBackButton`, which overlays and the side menu
// answer first; the screen stack listens to it at the lowest priority. In a browser the history's
// back step stands in for the hardware button.

export interface BackButton {
  /** Starts delivering the platform's back presses as `backbutton` events on the document. */
  start(): void;
}

export function phoneBackButton(): BackButton {
  return {
    start() {
      // A listener must exist for the platform to hand the press to the web view at all.
      void App.addListener('backButton', () => undefined);
    },
  };
}

export function webBackButton(): BackButton {
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      history.pushState({ mydeckGuard: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ mydeckGuard: true }, '');
        document.dispatchEvent(new Event('backbutton'));
      });
    },
  };
}
