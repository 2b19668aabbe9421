import { facility } from '../platform';
import { config } from '../platform/config';
import { prefs } from './prefs';

// The three request forms of the mobile API and the reading of its answer envelope.

/** Ordered name-value pairs: segments of a path-style address or fields of a form body. */
export type Pairs = ReadonlyArray<readonly [string, string]>;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Answer {
  /** HTTP status; 0 when no answer came (no network, time-out). */
  status: number;
  /** The body as text. */
  text: string;
  /** The body decoded as JSON, or undefined when it does not decode. */
  body: Json | undefined;
}

/**
 * One path segment. URL parsers fold "." and ".." (also as "%2E") into the path, which would send
 * the request to another address; those two values are encoded twice, so they stay one segment
 * and arrive as "%2E" and "%2E%2E".
 */
export function encodeSegment(value: string): string {
  if (value === '.') return '%252E';
  if (value === '..') return '%252E%252E';
  return encodeURIComponent(value);
}

/** Form encoding as browsers send it: UTF-8, space as "+". */
export function encodeForm(fields: Pairs): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return fields.map(([name, value]) => `${enc(name)}=${enc(value)}`).join('&');
}

/** Base address + operation path + "/name/value" for each pair; a pair with an empty name is a fixed tail. */
export function pathAddress(op: string, segments: Pairs, base: string = config.apiBase): string {
  let url = base + op;
  for (const [name, value] of segments) {
    url += name === '' ? `/${value}` : `/${name}/${encodeSegment(value)}`;
  }
  return url;
}

export function opAddress(op: string, base: string = config.apiBase): string {
  return base + op;
}

/** The session pair every operation carries: `token` then `code`, read at the moment of the call. */
export function sessionPairs(): [readonly ['token', string], readonly ['code', string]] {
  return [
    ['token', prefs.get('_Token') ?? ''],
    ['code', prefs.get('_companyCode') ?? ''],
  ];
}

export function decode(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

async function send(url: string, form?: string): Promise<Answer> {
  const reply = await facility('http').post(url, form);
  return { status: reply.status, text: reply.text, body: reply.status === 0 ? undefined : decode(reply.text) };
}

/** POST with a form body to a full address (the JSON cache writer starts from addresses). */
export function postTo(url: string, fields?: Pairs): Promise<Answer> {
  return send(url, fields === undefined ? undefined : encodeForm(fields));
}

/** Form-style: the fields (session pair included, in the operation's order) as the body. */
export function postForm(op: string, fields: Pairs): Promise<Answer> {
  return postTo(opAddress(op), fields);
}

/** Path-style: every value a segment behind its name, no body. */
export function postPath(op: string, segments: Pairs): Promise<Answer> {
  return postTo(pathAddress(op, segments));
}

/** Mixed: some values as segments, the rest as a form body. */
export function postMixed(op: string, segments: Pairs, fields: Pairs): Promise<Answer> {
  return postTo(pathAddress(op, segments), fields);
}

// The three success tests. Each operation uses exactly one of them.

function statusOf(body: Json | undefined): Json | undefined {
  return isObject(body) ? body.Status : undefined;
}

/** `Status` is the text "1". */
export function textTest(body: Json | undefined): boolean {
  return statusOf(body) === '1';
}

/** The text form of `Status` is "1": the text "1" and the number 1 both pass. */
export function looseTest(body: Json | undefined): boolean {
  const s = statusOf(body);
  return s === '1' || s === 1;
}

/** `Status` is the number 1. */
export function numberTest(body: Json | undefined): boolean {
  return statusOf(body) === 1;
}

export function isObject(v: Json | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The payload under `Data` (or `data` for the families that use it). */
export function payload(body: Json | undefined, key: 'Data' | 'data' = 'Data'): Json | undefined {
  return isObject(body) ? body[key] : undefined;
}

/** The payload as a list of records; anything else (absent, one record, a text) reads as no rows. */
export function payloadList(body: Json | undefined, key: 'Data' | 'data' = 'Data'): JsonObject[] {
  const p = payload(body, key);
  return Array.isArray(p) ? p.filter(isObject) : [];
}

/** The payload as one record: `Data` itself when it is a record, or the first record of a list. */
export function payloadRecord(body: Json | undefined, key: 'Data' | 'data' = 'Data'): JsonObject | undefined {
  const p = payload(body, key);
  if (isObject(p)) return p;
  if (Array.isArray(p)) return p.find(isObject);
  return undefined;
}

/** A top-level key of the answer (the sign-in family, badge counts, upload path). */
export function topField(body: Json | undefined, key: string): Json | undefined {
  return isObject(body) ? body[key] : undefined;
}

// Paged lists send `limit` and `offset`, where offset counts pages from 0.

export const TASK_PAGE = '7';
export const USER_PAGE = '10';

export function pageFields(limit: string, page: number): Pairs {
  return [
    ['limit', limit],
    ['offset', String(page)],
  ];
}
