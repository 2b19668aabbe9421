// How the form's editors read a stored text and write the one they send: dates and times in the
// back end's date-time text ("2024-03-07 00:00:00.000"), check-box pieces joined by ",".

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function validDay(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/;

/** A stored date as "yyyy-MM-dd"; empty when absent, "null" or not a date-time text. */
export function shownDate(value: string | undefined): string {
  const m = value === undefined ? null : DATE_TIME.exec(value.trim());
  if (!m) return '';
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((x) => x ?? '0');
  if (!validDay(Number(y), Number(mo), Number(d)) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return '';
  return `${y}-${mo}-${d}`;
}

/** A stored time of day (13:45 or 13:45:00) as "HH:mm"; empty when absent, "null" or unreadable. */
export function shownTime(value: string | undefined): string {
  const m = value === undefined ? null : TIME.exec(value.trim());
  if (!m) return '';
  const [h, mi, s = '0'] = m.slice(1).map((x) => x ?? '0');
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return '';
  return `${h}:${mi}`;
}

/** A stored value as the read-only form shows it: a date or a time as the editors show it ("-" when there is none), any other value as it stands. */
export function readOnlyValue(FieldType: string, value: string | undefined): string {
  const shown = FieldType === 'Date' ? shownDate(value) : FieldType === 'Time' ? shownTime(value) : value;
  return shown === undefined || shown === '' ? '-' : shown;
}

/** A day at local midnight, as sent. */
export const sentDate = (day: string) => `${day} 00:00:00.000`;

/** A time of day on 1 January 1970, with zero seconds, as sent. */
export const sentTime = (time: string) => `1970-01-01 ${time}:00.000`;

/** The text cleared date and time fields send. */
export const CLEARED = 'null';

export const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const nowTime = (d = new Date()) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The options of a choice field, cut at every "," and not trimmed; none without options. */
export function optionsOf(param: string | undefined): string[] {
  return param === undefined ? [] : param.split(',');
}

/** The pieces of a stored check-box value; nothing when absent. */
export function storedPieces(value: string | undefined): string[] {
  return value === undefined ? [] : value.split(',');
}

/**
 * The value a tick or an untick sends: the stored pieces (an absent value reads "null") with the
 * option appended, or its first piece removed, then the first "null" piece dropped.
 */
export function toggledValue(stored: string | undefined, option: string, tick: boolean): string {
  const pieces = (stored ?? 'null').split(',');
  if (tick) pieces.push(option);
  else {
    const at = pieces.indexOf(option);
    if (at >= 0) pieces.splice(at, 1);
  }
  const nul = pieces.indexOf('null');
  if (nul >= 0) pieces.splice(nul, 1);
  return pieces.join(',');
}
