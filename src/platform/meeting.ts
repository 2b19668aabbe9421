import { log } from './logger';

// The video-meeting client. On the phone the native meeting view covers the application; the
// browser has no such client, so a stand-in takes the meeting and ends it when the screen asks.
// Nothing here loads code from the meeting server.

export type MeetingEvent = 'willJoin' | 'joined' | 'ended';

export interface MeetingOptions {
  /** The meeting server (an https address). */
  server: string;
  room: string;
  subject: string;
  displayName: string;
  /** Sent as it stands, also when empty. */
  email: string;
  audioMuted: boolean;
  audioOnly: boolean;
  videoMuted: boolean;
  featureFlags: Readonly<Record<string, boolean>>;
}

export interface MeetingClient {
  /** Joins the room; the listener hears will-join, joined and the end. Rejects when the client cannot join. */
  join(options: MeetingOptions, onEvent: (event: MeetingEvent) => void): Promise<void>;
  /** Errors the client reports while a meeting runs. */
  onError(listener: (message: string) => void): void;
  removeAllListeners(): void;
  /** Set where the application draws the meeting itself (the browser): ending it is the screen's button. */
  readonly standIn?: { hangUp(): void };
}

const WINDOW_EVENTS: Readonly<Record<string, MeetingEvent>> = {
  onConferenceWillJoin: 'willJoin',
  onConferenceJoined: 'joined',
  onConferenceTerminated: 'ended',
  onConferenceLeft: 'ended',
};

/** The native client; its plugin reports the meeting's course as window events. */
export function phoneMeeting(): MeetingClient {
  let removers: (() => void)[] = [];
  let errorListeners: ((message: string) => void)[] = [];
  return {
    async join(options, onEvent) {
      for (const [name, event] of Object.entries(WINDOW_EVENTS)) {
        const listener = () => onEvent(event);
        window.addEventListener(name, listener);
        removers.push(() => window.removeEventListener(name, listener));
      }
      const { Jitsi } = await import('capacitor-jitsi-meet');
      try {
        await Jitsi.joinConference({
          roomName: options.room,
          url: options.server,
          subject: options.subject,
          displayName: options.displayName,
          email: options.email,
          startWithAudioMuted: options.audioMuted,
          startWithVideoMuted: options.videoMuted,
          featureFlags: { ...options.featureFlags, 'audio-only.enabled': options.audioOnly },
        });
      } catch (e) {
        const message = e instanceof Error ? e.message : 'the meeting client refused to join';
        for (const l of errorListeners) l(message);
        throw e instanceof Error ? e : new Error(message);
      }
    },
    onError(listener) {
      errorListeners.push(listener);
    },
    removeAllListeners() {
      for (const remove of removers) remove();
      removers = [];
      errorListeners = [];
    },
  };
}

/** The browser's stand-in: joined at once, ended by the screen's hang-up button. */
export function standInMeeting(): MeetingClient {
  let current: ((event: MeetingEvent) => void) | undefined;
  return {
    join(_options, onEvent) {
      current = onEvent;
      onEvent('willJoin');
      onEvent('joined');
      return Promise.resolve();
    },
    onError: () => undefined,
    removeAllListeners() {
      current = undefined;
    },
    standIn: {
      hangUp() {
        const ended = current;
        current = undefined;
        log.info('meeting', 'the stand-in meeting was hung up');
        ended?.('ended');
      },
    },
  };
}

/** Records every join; a test ends the meeting or reports an error when it likes. */
export function recordingMeeting(fail?: string): MeetingClient & {
  joined: MeetingOptions[];
  emit(event: MeetingEvent): void;
  error(message: string): void;
  listening(): boolean;
} {
  const joined: MeetingOptions[] = [];
  let current: ((event: MeetingEvent) => void) | undefined;
  let errors: ((message: string) => void)[] = [];
  return {
    joined,
    join(options, onEvent) {
      joined.push(options);
      if (fail !== undefined) return Promise.reject(new Error(fail));
      current = onEvent;
      return Promise.resolve();
    },
    onError(listener) {
      errors.push(listener);
    },
    removeAllListeners() {
      current = undefined;
      errors = [];
    },
    emit: (event) => current?.(event),
    error: (message) => {
      for (const l of errors) l(message);
    },
    listening: () => current !== undefined || errors.length > 0,
  };
}
