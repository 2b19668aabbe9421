import type { DbRef, PushedRef } from './realtimedb';

// Push keys as the realtime database makes them, so that both implementations, and a reference
// made before the service's client has loaded, hand out the key at once.

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let lastPushTime = 0;
const lastPushRandom: number[] = [];

/** A push key as the service makes them: the time, then randomness counted up within one millisecond. */
export function pushKey(now = Date.now()): string {
  const sameTime = now === lastPushTime;
  lastPushTime = now;
  let time = '';
  for (let t = now, i = 0; i < 8; i++, t = Math.floor(t / 64)) time = (PUSH_CHARS[t % 64] ?? '-') + time;
  if (!sameTime || lastPushRandom.length !== 12) {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    for (let i = 0; i < 12; i++) lastPushRandom[i] = (bytes[i] ?? 0) % 64;
  } else {
    let i = 11;
    while (i >= 0 && lastPushRandom[i] === 63) lastPushRandom[i--] = 0;
    if (i >= 0) lastPushRandom[i] = (lastPushRandom[i] ?? 0) + 1;
  }
  return time + lastPushRandom.map((c) => PUSH_CHARS[c]).join('');
}

/** The reference of a push whose write is under way; a refusal nobody waits for raises nothing. */
export function pushed(ref: DbRef, written: Promise<void>): PushedRef {
  written.catch(() => undefined);
  return { ...ref, written };
}
