import type { SimDb } from './model';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One request as an operation sees it: its path-style segments and form fields, in order. */
export interface SimRequest {
  op: string;
  segments: [string, string][];
  fields: [string, string][];
}

export interface SimReply {
  status?: number;
  json?: Json;
  text?: string;
}

interface SimContext {
  db: SimDb;
  /** Origin of this server as the client reached it (for upload and file addresses). */
  origin: string;
}

export type Handler = (req: SimRequest, ctx: SimContext) => SimReply;

/** Segment value by name (path-style), else field value by name (form-style). */
export function param(req: SimRequest, name: string): string | undefined {
  return req.segments.find(([n]) => n === name)?.[1] ?? req.fields.find(([n]) => n === name)?.[1];
}

export function ok(extra: { [key: string]: Json } = {}): SimReply {
  return { json: { Status: '1', ...extra } };
}

export function refuse(message = 'Invalid token'): SimReply {
  return { json: { Status: '0', Message: message } };
}
