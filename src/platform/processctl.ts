import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ending the application. Android can end its process; elsewhere the app starts over in place. */
export interface ProcessControl {
  exit(): void;
}

let restartHandler: () => void = () => window.location.reload();

/** The start sequence registers how a soft restart runs it again. */
export function onSoftRestart(handler: () => void): void {
  restartHandler = handler;
}

export function softRestart(): ProcessControl {
  return { exit: () => restartHandler() };
}

export function phoneProcess(): ProcessControl {
  return {
    exit: () => {
      if (Capacitor.getPlatform() === 'android') void App.exitApp();
      else restartHandler();
    },
  };
}
