import { CapacitorHttp } from '@capacitor/core';

/** What a POST gives back: the HTTP status and the body as text. Status 0 means no answer came. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface Http {
  /** POST to the address; with a form-encoded body when `form` is given, with no body otherwise. */
  post(url: string, form?: string): Promise<HttpReply>;
}

/** 30 s; a test build may shorten it (`VITE_HTTP_TIMEOUT_MS`) so that a time-out is quick to reach. */
export const HTTP_TIMEOUT_MS = Number(import.meta.env.VITE_HTTP_TIMEOUT_MS ?? '') || 30_000;
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const NO_ANSWER: HttpReply = { status: 0, text: '' };

export function webHttp(timeoutMs = HTTP_TIMEOUT_MS): Http {
  return {
    async post(url, form) {
      try {
        const res = await fetch(url, {
          method: 'POST',
          body: form,
          headers: form === undefined ? undefined : { 'Content-Type': FORM_TYPE },
          credentials: 'omit',
          signal: AbortSignal.timeout(timeoutMs),
        });
        return { status: res.status, text: await res.text() };
      } catch {
        return NO_ANSWER;
      }
    },
  };
}

// On the phone the native client is used, so the back end needs no CORS answers.
export function phoneHttp(timeoutMs = HTTP_TIMEOUT_MS): Http {
  return {
    async post(url, form) {
      try {
        const res = await CapacitorHttp.request({
          url,
          method: 'POST',
          data: form,
          headers: form === undefined ? {} : { 'Content-Type': FORM_TYPE },
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
        const data: unknown = res.data;
        return { status: res.status, text: typeof data === 'string' ? data : JSON.stringify(data) };
      } catch {
        return NO_ANSWER;
      }
    },
  };
}
