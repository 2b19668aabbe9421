import { useEffect, useRef, useState } from 'react';
import { facility } from '../platform';
import { log } from '../platform/logger';
import type { DbTree, DbValue } from '../platform/realtimedb';
import { isUserKey, profilePath } from './chatpaths';
import { readListWith, text, type ChatRecord, type Messages } from './chatrecord';

// A chat's message stream: the removed, changed and added events of one chat path, in push-key
// order as they arrive; another sender's record gets that sender's name, photo and push token
// from the profile node; each message of another sender (an invitation included) is marked read
// by the viewer as it arrives. The list's entries are found by `uuid`, not by push key.
// An opening brings hundreds of events at once: the list is changed in place as they come and
// drawn once per batch of events, and the read marks of one batch go out as one multi-path update.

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

    // the list as the events leave it, and where each uuid's first entry lies
    const list: Messages[] = [];
    const at = new Map<DbValue | undefined, number>();
    const findable = (uuid: DbValue | undefined) => uuid === null || typeof uuid !== 'object';
    const reindex = () => {
      at.clear();
      list.forEach((m, i) => {
        if (findable(m.data.uuid) && !at.has(m.data.uuid)) at.set(m.data.uuid, i);
      });
    };
    // each event queues a redraw; the copy of the list is made once, when the batch is drawn
    let copy: Messages[] | undefined;
    const draw = () => {
      copy = undefined;
      setMessages(() => (copy ??= list.slice()));
    };

    // read marks, one update per batch of arrivals; should the service refuse the batch, each
    // mark is tried on its own, so that one refused record does not cost the others theirs
    let marks: DbTree | undefined;
    const mark = (key: string, read: string[]) => {
      if (!marks) {
        marks = {};
        queueMicrotask(() => {
          const batch = marks as DbTree;
          marks = undefined;
          chat.update(batch).catch(() => {
            for (const [p, v] of Object.entries(batch))
              void chat
                .child(p)
                .set(v)
                .catch(() => log.info('chat', 'a read receipt failed'));
          });
        });
      }
      marks[`${key}/read`] = read;
    };

    // the profile answer goes into the record itself, and its row is drawn again; answers that
    // come close together are drawn in one go (hundreds come at an opening)
    const answered = new Set<ChatRecord>();
    const reading = new Map<string, Promise<DbValue | undefined>>();
    let flush: ReturnType<typeof setTimeout> | undefined;
    const redraw = (data: ChatRecord) => {
      answered.add(data);
      flush ??= setTimeout(() => {
        flush = undefined;
        list.forEach((m, i) => {
          if (answered.has(m.data)) list[i] = { ...m };
        });
        answered.clear();
        draw();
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
    const offRemoved = chat.on('child_removed', (_key, v) => {
      const uuid = asRecord(v).uuid;
      const i = findable(uuid) ? at.get(uuid) : undefined;
      if (i === undefined) return;
      list.splice(i, 1);
      reindex();
      draw();
    });
    const offChanged = chat.on('child_changed', (key, v) => {
      const entry: Messages = { key, data: asRecord(v) };
      lookUp(entry);
      const i = findable(entry.data.uuid) ? at.get(entry.data.uuid) : undefined;
      if (i === undefined) return;
      list[i] = entry;
      draw();
    });
    const offAdded = chat.on('child_added', (key, v) => {
      const entry: Messages = { key, data: asRecord(v) };
      lookUp(entry);
      if (entry.data.user_key !== viewer) {
        mark(key, readListWith(entry.data, viewer));
        if (otherSender(entry.data, viewer)) others.current?.(entry);
      }
      if (findable(entry.data.uuid) && !at.has(entry.data.uuid)) at.set(entry.data.uuid, list.length);
      list.push(entry);
      draw();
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
