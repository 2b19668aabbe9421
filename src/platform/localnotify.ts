import { LocalNotifications } from '@capacitor/local-notifications';

/** A notification channel (Android); created when it does not exist yet. */
export interface NotifyChannel {
  id: string;
  name: string;
  description: string;
  /** The platform's importance level; 3 is its default. */
  importance: 3;
}

export interface LocalNote {
  id: number;
  title: string;
  body: string;
  channel: NotifyChannel;
  smallIcon: string;
}

export interface LocalNotify {
  show(note: LocalNote): Promise<void>;
}

export function phoneLocalNotify(): LocalNotify {
  const made = new Set<string>();
  return {
    async show(note) {
      if (!made.has(note.channel.id)) {
        const { channels } = await LocalNotifications.listChannels();
        if (!channels.some((c) => c.id === note.channel.id)) {
          await LocalNotifications.createChannel({ ...note.channel });
        }
        made.add(note.channel.id);
      }
      await LocalNotifications.schedule({
        notifications: [{ id: note.id, title: note.title, body: note.body, channelId: note.channel.id, smallIcon: note.smallIcon }],
      });
    },
  };
}

/** The browser shows nothing; the stand-in records what it was asked to show and can be told to fail. */
export function webLocalNotify(options: { fail?: boolean } = {}): LocalNotify & { shown: LocalNote[] } {
  const shown: LocalNote[] = [];
  return {
    shown,
    show(note) {
      if (options.fail) return Promise.reject(new Error('notifications unavailable'));
      shown.push(note);
      return Promise.resolve();
    },
  };
}
