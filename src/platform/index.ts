import { Capacitor } from '@capacitor/core';
import { phoneAppInfo, webAppInfo, type AppInfo } from './appinfo';
import { phoneBackButton, webBackButton, type BackButton } from './backbutton';
import { phoneConnectivity, webConnectivity, type Connectivity } from './connectivity';
import { phoneDeviceInfo, webDeviceInfo, type DeviceInfo } from './device';
import { phoneBadge, webBadge, type Badge } from './badge';
import { phoneHttp, webHttp, type Http } from './http';
import { phoneLauncher, webLauncher, type Launcher } from './launcher';
import { phoneLocalNotify, webLocalNotify, type LocalNotify } from './localnotify';
import { phoneMeeting, standInMeeting, type MeetingClient } from './meeting';
import { phoneProcess, softRestart, type ProcessControl } from './processctl';
import { phonePush, webPush, type PushMessaging } from './push';
import type { RealtimeDb } from './realtimedb';
import { config } from './config';
import { phoneScanner, webScanner, type Scanner } from './scanner';
import { phoneShare, webShare, type ShareSheet } from './share';
import type { Speech } from './speech';
import type { Clipboard } from './clipboard';
import { phoneShortAlert, recordingShortAlert, type ShortAlert } from './shortalert';
import { phoneStartLink, webStartLink, type StartLink } from './startlink';
import { capacitorPreferences, phoneSecureStore, webSecureStore, type KeyValueStore } from './storage';
import { phoneStoreVersion, webStoreVersion, type StoreVersion } from './storeversion';
import {
  lazyClipboard,
  lazyDownloader,
  lazyFilePicker,
  lazyGeolocation,
  lazyLocalDb,
  lazyMedia,
  lazyPad,
  lazyRealtimeDb,
  lazySpeech,
  lazyTransfer,
  lazyVideo,
} from './lazy';
import type { Downloader } from './download';
import type { FilePicker } from './filepicker';
import type { Geolocation } from './geolocation';
import type { DrawingPad } from './pad';
import type { LocalDb } from './localdb';
import type { MediaPicker, VideoCompressor } from './media';
import type { Transfer } from './transfer';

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
  push: PushMessaging;
  localNotify: LocalNotify;
  device: DeviceInfo;
  connectivity: Connectivity;
  storeVersion: StoreVersion;
  scanner: Scanner;
  badge: Badge;
  share: ShareSheet;
  localDb: LocalDb;
  transfer: Transfer;
  media: MediaPicker;
  video: VideoCompressor;
  meeting: MeetingClient;
  geolocation: Geolocation;
  files: FilePicker;
  pad: DrawingPad;
  downloader: Downloader;
  speech: Speech;
  clipboard: Clipboard;
  shortAlert: ShortAlert;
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
  // the service's client when the deployment names the database; an in-memory one (nothing shared) otherwise
  realtimeDb: () => {
    const fb = config.firebase;
    return lazyRealtimeDb((m) =>
      !fb.databaseURL && !fb.emulatorHost
        ? m.memoryRealtimeDb()
        : m.firebaseRealtimeDb({ ...fb, databaseURL: fb.databaseURL || `https://${fb.projectId || 'mydeck-test'}.firebaseio.com` }),
    );
  },
  push: () => (onPhone ? phonePush() : webPush({ hook: true })),
  localNotify: () => (onPhone ? phoneLocalNotify() : webLocalNotify()),
  device: () => (onPhone ? phoneDeviceInfo() : webDeviceInfo()),
  connectivity: () => (onPhone ? phoneConnectivity() : webConnectivity()),
  storeVersion: () => (onPhone ? phoneStoreVersion() : webStoreVersion()),
  scanner: () => (onPhone ? phoneScanner() : webScanner()),
  badge: () => (onPhone ? phoneBadge() : webBadge()),
  share: () => (onPhone ? phoneShare() : webShare()),
  localDb: () => lazyLocalDb(onPhone),
  transfer: () => lazyTransfer(onPhone),
  media: () => lazyMedia(onPhone),
  video: () => lazyVideo(onPhone),
  meeting: () => (onPhone ? phoneMeeting() : standInMeeting()),
  geolocation: () => lazyGeolocation(onPhone),
  files: () => lazyFilePicker(),
  pad: () => lazyPad(),
  downloader: () => lazyDownloader(onPhone),
  speech: () => lazySpeech(onPhone),
  clipboard: () => lazyClipboard(onPhone),
  shortAlert: () => (onPhone ? phoneShortAlert() : recordingShortAlert()),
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

/** 'android', 'ios' or 'web'. */
export const platformName = (): string => Capacitor.getPlatform();
