import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

// Push messaging: the service, the permission, the device's push token and the streams of messages
// that arrive in the foreground or are opened from the system tray.

interface PushNotice {
  title?: string;
  body?: string;
  /** Android details came with it (the message was delivered on Android). */
  android: boolean;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: PushNotice;
}

type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushMessaging {
  init(): Promise<void>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or undefined when the service has none. Rejects on an error. */
  token(): Promise<string | undefined>;
  /** The message whose notification launched the application, when the service can tell. */
  initialMessage(): Promise<PushMessage | undefined>;
  onForeground(listener: (message: PushMessage) => void): () => void;
  onOpened(listener: (message: PushMessage) => void): () => void;
}

const TOKEN_WAIT_MS = 20_000;

function toMessage(n: PushNotificationSchema): PushMessage {
  if (n.title === undefined && n.body === undefined) return {};
  return { notification: { title: n.title, body: n.body, android: Capacitor.getPlatform() === 'android' } };
}

export function phonePush(): PushMessaging {
  return {
    // The native side starts the service with the application.
    init: () => Promise.resolve(),
    async requestPermission() {
      const { receive } = await PushNotifications.requestPermissions();
      return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
    },
    token() {
      return new Promise<string | undefined>((resolve, reject) => {
        const handles = [
          PushNotifications.addListener('registration', (t) => finish(() => resolve(t.value || undefined))),
          PushNotifications.addListener('registrationError', (e) => finish(() => reject(new Error(e.error)))),
        ];
        // A device without the push service never answers: it then has no token.
        const timer = setTimeout(() => finish(() => resolve(undefined)), TOKEN_WAIT_MS);
        let done = false;
        function finish(step: () => void) {
          if (done) return;
          done = true;
          clearTimeout(timer);
          for (const h of handles) void h.then((x) => x.remove());
          step();
        }
        PushNotifications.register().catch((err: unknown) => finish(() => reject(err instanceof Error ? err : new Error(String(err)))));
      });
    },
    // A tap that launched the application arrives through the opened stream on this platform.
    initialMessage: () => Promise.resolve(undefined),
    onForeground(listener) {
      const h = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
      return () => void h.then((x) => x.remove());
    },
    onOpened(listener) {
      const h = PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(toMessage(a.notification)));
      return () => void h.then((x) => x.remove());
    },
  };
}

export interface WebPushOptions {
  permission?: PushPermission;
  /** The token it reports; null for none. A made-up one by default. */
  token?: string | null;
  /** The step that fails. */
  fail?: 'init' | 'permission' | 'token';
  /** Also answer `window.mydeckPush`, through which a browser test delivers messages. */
  hook?: boolean;
}

export type WebPush = PushMessaging & {
  /** Delivers a message as if it arrived while the application is in the foreground. */
  deliver(message: PushMessage): void;
  /** Delivers a message as if its notification was tapped in the system tray. */
  open(message: PushMessage): void;
  /** The steps asked for, in order. */
  asked: string[];
  /** How many foreground listeners are subscribed. */
  readonly listeners: number;
};

declare global {
  interface Window {
    mydeckPush?: { deliver(title: string | undefined, body: string | undefined, android?: boolean): void; dataOnly(): void };
  }
}

/** The browser has no push service: this stand-in reports a made-up token and lets tests deliver messages. */
export function webPush(options: WebPushOptions = {}): WebPush {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const asked: string[] = [];
  const made = `web-${Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  const step = <T>(name: string, value: T): Promise<T> => {
    asked.push(name);
    return options.fail === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  const self: WebPush = {
    asked,
    get listeners() {
      return foreground.size;
    },
    init: () => step('init', undefined),
    requestPermission: () => step('permission', options.permission ?? 'granted'),
    token: () => step('token', options.token === null ? undefined : (options.token ?? made)),
    initialMessage: () => step('initialMessage', undefined),
    onForeground(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    deliver(message) {
      for (const l of [...foreground]) l(message);
    },
    open(message) {
      for (const l of [...opened]) l(message);
    },
  };
  if (options.hook && typeof window !== 'undefined') {
    window.mydeckPush = {
      deliver: (title, body, android = false) => self.deliver({ notification: { title, body, android } }),
      dataOnly: () => self.deliver({}),
    };
  }
  return self;
}
