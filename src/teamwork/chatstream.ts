import { useEffect, useRef, useState } from 'react';
import { facility } from '../platform';
import { log } from '../platform/logger';
import type { DbValue } from '../platform/realtimedb';
import { isUserKey, profilePath } from './chatpaths';
import { readListWith, text, type ChatRecord, type Messages } from './chatrecord';

// A chat's message stream: the removed, changed and added events of one chat path, in push-key
// order as they arrive; another sender's record gets that sender's name, photo and push token
// from the profile node; each message of another sender (an invitation included) is marked read
// by the viewer as it arrives. The list's entries are found by `uuid`, not by push key.

function asRecord(v: DbValue): ChatRecord {
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
}

/** The sender is someone else: a present `user_key` other than the viewer's. */
const otherSender = (r: ChatRecord, viewer: string) => typeof r.user_key === 'string' && r.user_key !== '' && r.user_key !== viewer;

export interface StreamOptions {
  /** The chat path; undefined (a path that failed its checks) listens to nothing. */
  path: string | undefined;
  viewer: string;
  /** Each arrival of another sender's message (the one-to-one chat resets its counter there). */
  onOthersMessage?: (m: Messages) => void;
}

export function useMessageStream({ path, viewer, onOthersMessage }: StreamOptions): { messages: Messages[]; arrivals: number } {
  const [messages, setMessages] = useState<Messages[]>([]);
  const [arrivals, setArrivals] = useState(0);
  const others = useRef(onOthersMessage);
  useEffect(() => {
    others.current = onOthersMessage;
  });

  useEffect(() => {
    if (!path || !viewer) return;
    const db = facility('realtimeDb');
    const chat = db.ref(path);
    let live = true;
    const replace = (uuid: DbValue | undefined, next: (m: Messages) => Messages | undefined) =>
      setMessages((list) => {
        const at = list.findIndex((m) => m.data.uuid === uuid);
        if (at < 0) return list;
        const made = next(list[at] as Messages);
        return made ? list.map((m, i) => (i === at ? made : m)) : list.filter((_, i) => i !== at);
      });
    // the profile answer goes into the record itself, and its row is drawn again; answers that
    // come close together are drawn in one go (hundreds come at an opening)
    const answered = new Set<ChatRecord>();
    const reading = new Map<string, Promise<DbValue | undefined>>();
    let flush: ReturnType<typeof setTimeout> | undefined;
    const redraw = (data: ChatRecord) => {
      answered.add(data);
      flush ??= setTimeout(() => {
        flush = undefined;
        const done = new Set(answered);
        answered.clear();
        setMessages((list) => list.map((m) => (done.has(m.data) ? { ...m } : m)));
      }, 16);
    };
    const lookUp = (entry: Messages) => {
      const key = text(entry.data.user_key);
      if (!otherSender(entry.data, viewer)) return;
      if (!isUserKey(key)) {
        log.warn('chat', 'a message with a bad sender key was not looked up');
        return;
      }
      // messages of one sender that arrive together share the read under way
      let read = reading.get(key);
      if (!read) {
        read = db.ref(profilePath(key) as string).get();
        reading.set(key, read);
        const forget = () => reading.delete(key);
        read.then(forget, forget);
      }
      void read
        .then((p) => {
          if (!live) return;
          const info = asRecord(p ?? null);
          entry.data.user_photo = text(info.user_photo);
          entry.data.user_name = text(info.user_name);
          entry.data.user_fb = text(info.user_fb);
          redraw(entry.data);
        })
        .catch(() => log.info('chat', 'a profile look-up failed'));
    };
    const offRemoved = chat.on('child_removed', (_key, v) => replace(asRecord(v).uuid, () => undefined));
    const offChanged = chat.on('child_changed', (key, v) => {
      const entry: Messages = { key, data: asRecord(v) };
      lookUp(entry);
      replace(entry.data.uuid, () => entry);
    });
    const offAdded = chat.on('child_added', (key, v) => {
      const entry: Messages = { key, data: asRecord(v) };
      lookUp(entry);
      if (entry.data.user_key !== viewer) {
        void chat
          .child(key)
          .update({ read: readListWith(entry.data, viewer) })
          .catch(() => log.info('chat', 'a read receipt failed'));
        if (otherSender(entry.data, viewer)) others.current?.(entry);
      }
      setMessages((list) => [...list, entry]);
      setArrivals((n) => n + 1);
    });
    return () => {
      live = false;
      clearTimeout(flush);
      offRemoved();
      offChanged();
      offAdded();
      setMessages([]);
    };
  }, [path, viewer]);

  return { messages, arrivals };
}
