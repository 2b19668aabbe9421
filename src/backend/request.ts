import { facility } from '../platform';
import { config } from '../platform/config';
import type { Json } from './envelope';
import type { Op, OpValues } from './define';
import { prefs } from '../state/prefs';

// The three request forms of the mobile API and the reading of its answer envelope.

/** Ordered name-value pairs: segments of a path-style address or fields of a form body. */
export type Pairs = ReadonlyArray<readonly [string, string]>;

export type { Json, JsonObject } from './envelope';
export { isObject, looseTest, numberTest, payload, payloadList, textTest } from './envelope';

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
function encodeSegment(value: string): string {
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

function opAddress(op: string, base: string = config.apiBase): string {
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

// Requests of the operation catalogue (`backend/ops/` and each area's `ops.ts`).

/** An answer with its decoded record and the operation's success test (true when it has none). */
export interface Reply<T> extends Answer {
  data: T;
  passed: boolean;
}

function pairsOf(names: readonly string[], values: Readonly<Record<string, string | undefined>>): Pairs {
  const session: Readonly<Record<string, string>> = Object.fromEntries(sessionPairs());
  return names.map((name) => [name, values[name] ?? session[name] ?? '']);
}

/** The address and body of one call of a declared operation; `token` and `code` are read now unless given. */
export function opRequest<F extends string, S extends string, T>(op: Op<F, S, T>, values: OpValues<F | S>): { url: string; fields: Pairs | undefined } {
  const given = values as Readonly<Record<string, string | undefined>>;
  if (op.form === 'path') return { url: pathAddress(op.path, pairsOf(op.fields, given)), fields: undefined };
  if (op.form === 'mixed') return { url: pathAddress(op.path, pairsOf(op.segments ?? [], given)), fields: pairsOf(op.fields, given) };
  return { url: opAddress(op.path), fields: pairsOf(op.fields, given) };
}

/** Sends one declared operation and decodes its answer. Never throws: no answer is status 0 and the decoder's neutral record. */
export async function callOp<F extends string, S extends string, T>(op: Op<F, S, T>, values: OpValues<F | S>): Promise<Reply<T>> {
  const { url, fields } = opRequest(op, values);
  const answer = await postTo(url, fields);
  return { ...answer, data: op.decode(answer.body), passed: op.test ? op.test(answer.body) : true };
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
