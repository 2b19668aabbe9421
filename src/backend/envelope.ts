// The answer envelope of the mobile API: its JSON, the three success tests and the readers of its
// payload. Nothing here sends anything, so the operation catalogue and the simulated back end can use it.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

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
