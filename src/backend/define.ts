import { isObject, payload, type Json, type JsonObject } from './envelope';

// The shape of one back-end operation. A declaration is data: where it goes, how its request is
// built, its fields in the order they are sent, how success is told, and how the answer becomes a
// typed record. `request.ts` sends declarations; the simulated back end and the tests read their paths.

/** Form-style (fields as a form body), path-style (every value a path segment) or mixed (both). */
type RequestForm = 'form' | 'path' | 'mixed';

/** The session pair: filled from the preference store at the moment of the call unless given. */
type SessionField = 'token' | 'code';

export interface OpSpec<F extends string, S extends string, T> {
  path: string;
  form: RequestForm;
  /** Form fields (form, mixed) or path segments (path), in the order they are sent. */
  fields: readonly F[];
  /** Mixed only: the values sent as path segments, before the form fields. */
  segments?: readonly S[];
  /** The operation's success test; absent when the answer's `Status` is not looked at. */
  test?: (body: Json | undefined) => boolean;
  /** The answer body (undefined when none came or it was not JSON) as a typed record. */
  decode: (body: Json | undefined) => T;
}

export type Op<F extends string = string, S extends string = string, T = unknown> = Readonly<OpSpec<F, S, T>>;

/** The values of one call: every own field; `token` and `code` only where the call must override the store. */
export type OpValues<N extends string> = { readonly [K in Exclude<N, SessionField>]: string } & { readonly [K in Extract<N, SessionField>]?: string };

export function defineOp<const F extends string, T, const S extends string = never>(spec: OpSpec<F, S, T>): Op<F, S, T> {
  return spec;
}

// Decoders shared by many operations.

/** The body itself, for callers that read the whole envelope (sign-in family, translation table, task detail). */
export const wholeBody = (body: Json | undefined): Json | undefined => body;

/** The answer is not read. */
export const noRecord = (): undefined => undefined;

/** The records of a list value; other entries and other kinds give none. */
export function recordsOf(v: Json | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/** `Data` as a list of records decoded one by one; undefined when `Data` is not a list. Entries that are not records are skipped. */
export function rowsOf<T>(row: (record: JsonObject) => T): (body: Json | undefined) => T[] | undefined {
  return (body) => {
    const p = payload(body);
    return Array.isArray(p) ? p.filter(isObject).map(row) : undefined;
  };
}

/** As `rowsOf`, but a body that is the JSON null reads as an empty list (the back end's way of saying none). */
export function rowsOrNullOf<T>(row: (record: JsonObject) => T): (body: Json | undefined) => T[] | undefined {
  const rows = rowsOf(row);
  return (body) => (body === null ? [] : rows(body));
}

/** The first record of a `Data` list, decoded; undefined when there is none. */
export function firstOf<T>(row: (record: JsonObject) => T): (body: Json | undefined) => T | undefined {
  const rows = rowsOf(row);
  return (body) => {
    const found = rows(body);
    return found !== undefined && found.length > 0 ? found[0] : undefined;
  };
}
