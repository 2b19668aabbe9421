import { Capacitor } from '@capacitor/core';
import { phoneAppInfo, webAppInfo, type AppInfo } from './appinfo';
import { phoneBackButton, webBackButton, type BackButton } from './backbutton';
import { phoneHttp, webHttp, type Http } from './http';
import { phoneLauncher, webLauncher, type Launcher } from './launcher';
import { phoneProcess, softRestart, type ProcessControl } from './processctl';
import { memoryRealtimeDb, type RealtimeDb } from './realtimedb';
import { phoneStartLink, webStartLink, type StartLink } from './startlink';
import { capacitorPreferences, phoneSecureStore, webSecureStore, type KeyValueStore } from './storage';

/** Every facility the application reaches the device through. Tests swap any of them. */
export interface Facilities {
  http: Http;
  prefs: KeyValueStore;
  secure: KeyValueStore;
  process: ProcessControl;
  back: BackButton;
  launcher: Launcher;
  appInfo: AppInfo;
  startLink: StartLink;
  realtimeDb: RealtimeDb;
}

type Makers = { [K in keyof Facilities]: () => Facilities[K] };

const onPhone = Capacitor.isNativePlatform();

const defaults: Makers = {
  http: () => (onPhone ? phoneHttp() : webHttp()),
  prefs: () => capacitorPreferences(),
  secure: () => (onPhone ? phoneSecureStore() : webSecureStore()),
  process: () => (onPhone ? phoneProcess() : softRestart()),
  back: () => (onPhone ? phoneBackButton() : webBackButton()),
  launcher: () => (onPhone ? phoneLauncher() : webLauncher()),
  appInfo: () => (onPhone ? phoneAppInfo() : webAppInfo()),
  startLink: () => (onPhone ? phoneStartLink() : webStartLink()),
  realtimeDb: () => memoryRealtimeDb(),
};

let current: Partial<Facilities> = {};

/** The implementation in use for one facility, made on first use. */
export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  const found = current[name];
  if (found) return found;
  const made = defaults[name]();
  current[name] = made;
  return made;
}

/** Replaces facilities (tests, or a stand-in chosen at start). */
export function installFacilities(over: Partial<Facilities>): void {
  current = { ...current, ...over };
}

export function resetFacilities(): void {
  current = {};
}

export const isPhone = onPhone;
