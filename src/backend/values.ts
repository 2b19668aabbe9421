import type { Json } from './envelope';

// Reading single values of an answer for drawing. The back end sends numbers as numbers or as
// texts; a value of an unexpected kind reads as nothing rather than failing the screen.

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text form of a value shown as it comes; empty for null, absent or a structure. */
export function textOf(v: Json | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A real number from a JSON number or a text holding one; anything else is not a number. */
export function realOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return Number.NaN;
}

/** A finite number from a JSON number or a text holding one, else undefined. */
export function numberOf(v: Json | undefined): number | undefined {
  const n = realOf(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The text of a value that may be left out: undefined when null or absent, else its text form. */
export function optionalTextOf(v: Json | undefined): string | undefined {
  return v === null || v === undefined ? undefined : textOf(v);
}

/** A value used only when it is a text (a picture address); undefined for any other kind. */
export function onlyTextOf(v: Json | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * A coordinate in degrees as the back end reads it: the shortest decimal that reads back as the
 * same number, always with a point and a digit after it, never in exponent form (14.0, 0.0000001).
 */
export function coordinateText(n: number): string {
  const shortest = String(n);
  let plain = shortest;
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (m) {
    const [, sign = '', lead = '', rest = '', exp = '0'] = m;
    const digits = lead + rest;
    const point = 1 + Number(exp);
    plain =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : point >= digits.length
          ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
          : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return plain.includes('.') ? plain : plain + '.0';
}
