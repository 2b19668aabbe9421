// Dates and times as the back end writes and reads them: local, no time zone.

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "HH:mm" of a local time, 24-hour. */
export function clockText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of a local date and time; a JavaScript clock has no microseconds, so the text ends at milliseconds. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${clockText(d)}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** A "yyyy-MM-dd" text as local midnight of that day; undefined when it is no real date. */
export function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(2000, mo, d);
  // years below 100 would be read as 19xx by the constructor
  date.setFullYear(y, mo, d);
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : undefined;
}

/** An "HH:mm" text as that time of day on 1 January of year 1 (how a chosen time is held and sent); undefined when it is no time. */
export function timeOf(text: string): Date | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h > 23 || min > 59) return undefined;
  const date = new Date(2000, 0, 1, h, min);
  date.setFullYear(1, 0, 1);
  return date;
}

/** The leading "yyyy-MM-dd" of a text (a date-time the back end sent) as local midnight; undefined when it does not begin with a real date. */
export function leadingDay(text: string | undefined): Date | undefined {
  return dayOf((text ?? '').slice(0, 10));
}

/** The "yyyy-MM-dd" day of a picker's value, if it holds one. */
export function pickedDay(value: string | undefined): string {
  const m = value === undefined ? null : /(\d{4}-\d{2}-\d{2})/.exec(value);
  return m?.[1] ?? '';
}

/** The "HH:mm" time of a picker's value, if it holds one. */
export function pickedTime(value: string | undefined): string {
  const m = value === undefined ? null : /(\d{2}):(\d{2})/.exec(value);
  return m ? `${m[1]}:${m[2]}` : '';
}
