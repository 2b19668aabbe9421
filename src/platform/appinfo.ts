/*
 * Gives the application's version, read through Capacitor's App plugin on the phone and from the
 * build settings on the web.
 */
import { App } from '@capacitor/app';
import { config } from './config';

/** The installed application's version text. */
export interface AppInfo {
  version(): Promise<string>;
}

export function phoneAppInfo(): AppInfo {
  return { version: async () => (await App.getInfo()).version };
}

export function webAppInfo(): AppInfo {
  return { version: () => Promise.resolve(config.appVersion) };
}
