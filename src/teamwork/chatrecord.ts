import type { DbValue } from '../platform/realtimedb';
import { config } from '../platform/config';
import { t } from '../text/translate';
import { pictureAddress } from '../ui/picture';

// The chat message record as the screens read it, and the identity values every writer uses.

export type ChatRecord = { [key: string]: DbValue };

/** One entry of a chat's message list: the record as received, and the push key it lies under. */
export interface Messages {
  key: string;
  data: ChatRecord;
}

export type MessageKind = 'text' | 'location' | 'image' | 'vdocall' | 'sticker' | 'file';
const KINDS: ReadonlySet<string> = new Set<MessageKind>(['text', 'location', 'image', 'vdocall', 'sticker', 'file']);

/** The record's kind; undefined for a kind this application does not draw. */
export function kindOf(record: ChatRecord): MessageKind | undefined {
  return typeof record.type === 'string' && KINDS.has(record.type) ? (record.type as MessageKind) : undefined;
}

export const text = (v: DbValue | undefined): string => (typeof v === 'string' ? v : '');

/** The one map of the record's content (a list, or the keyed object a list may come back as). */
export function contentOf(record: ChatRecord): Record<string, string> {
  const c = record.content;
  const first = Array.isArray(c) ? c[0] : c && typeof c === 'object' ? c['0'] : undefined;
  if (!first || typeof first !== 'object' || Array.isArray(first)) return {};
  return Object.fromEntries(Object.entries(first).map(([k, v]) => [k, text(v)]));
}

/** The e-mail address as stored: every "." written as "_DOT_". */
export const storedEmail = (email: string): string => email.split('.').join('_DOT_');

/** Base64 of the text's UTF-8 bytes. */
export function encodeText(value: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(value)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The text of Base64 UTF-8 bytes; the empty text for anything that is not. */
export function decodeText(b64: string): string {
  try {
    const bin = atob(b64);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
  } catch {
    return '';
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The send time as written: local time to the millisecond, no zone. */
export function sendTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

const SEND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** A send time read back as local time (3 or 6 decimals); undefined for any other text. */
export function parseSendTime(value: string): Date | undefined {
  const m = SEND_TIME.exec(value);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number) as [number, number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60 ? date : undefined;
}

/** The whole days elapsed (elapsed time, not calendar days): "Today", "1 Day ago", "n Days ago". */
export function dayLabel(sent: Date, now: Date): string {
  const days = Math.floor((now.getTime() - sent.getTime()) / 86_400_000);
  if (days <= 0) return t('Today');
  return `${days} ${days === 1 ? t('Day ago') : t('Days ago')}`;
}

/** Hour and minute without leading zeros: 09:05 is "9:5". */
export const clockLabel = (d: Date): string => `${d.getHours()}:${d.getMinutes()}`;

/** The keys that have read the message, as received (none when absent). */
export function readList(record: ChatRecord): string[] {
  const r = record.read;
  const list = Array.isArray(r) ? r : r && typeof r === 'object' ? Object.values(r) : [];
  return list.filter((k): k is string => typeof k === 'string');
}

/** The read list to write back: the one received, with the viewer appended when missing. */
export function readListWith(record: ChatRecord, viewer: string): string[] {
  const list = readList(record);
  return list.includes(viewer) ? list : [...list, viewer];
}

/** " Read (n)" under an own message read by at least one member; shown as it stands. */
export function readLabel(record: ChatRecord): string {
  const n = readList(record).length;
  return n >= 1 ? ` Read (${n})` : '';
}

/** A text of 40 characters or more gets the wide bubble. */
export const isWide = (value: string): boolean => [...value].length >= 40;

/** A picture address from peer data, as the shared rule takes it (ui/picture); anything else draws the default picture. */
export const webPicture = (url: string): string | undefined => pictureAddress(url);

/** The map search of a place; undefined unless both coordinates are finite numbers in range. */
export function placeAddress(latitude: string, longitude: string): string | undefined {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (latitude.trim() === '' || longitude.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return `${config.mapSearchBase}/maps/search/?api=1&query=${encodeURIComponent(latitude.trim())}%2C${encodeURIComponent(longitude.trim())}`;
}
