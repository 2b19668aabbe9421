import { HTTP_TIMEOUT_MS, phoneHttp, type Http, type HttpReply } from './http';

// The upload server's transfer client: a form-encoded POST that reports the bytes sent. In a
// browser it is XMLHttpRequest, with progress; the upload server must then answer CORS. On the
// phone it is the native HTTP client, so that a plain upload script (no OPTIONS, no CORS headers)
// takes it: that client reports no progress, so the figures stand at 0 until the answer and then at
// the whole body. The file-transfer plugin does report progress, but it sends a file from storage,
// wrapped as multipart unless given a content type of its own, and the upload server takes only
// the form body.

export interface TransferProgress {
  sent: number;
  total: number;
}

export interface Transfer {
  /** POST the form body; `onProgress` hears every report. No answer, a time-out or the abort give status 0. */
  post(url: string, form: string, onProgress: (p: TransferProgress) => void, signal?: AbortSignal): Promise<HttpReply>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const NO_ANSWER: HttpReply = { status: 0, text: '' };

/** The phone's transfer over its native HTTP client: the same form body and headers as every API call. */
export function nativeTransfer(http: Http = phoneHttp()): Transfer {
  return {
    async post(url, form, onProgress, signal) {
      if (signal?.aborted) return NO_ANSWER;
      // the body is form-encoded, so each character is one byte
      const total = form.length;
      onProgress({ sent: 0, total });
      let abandon = (): void => undefined;
      const aborted = new Promise<undefined>((resolve) => (abandon = () => resolve(undefined)));
      signal?.addEventListener('abort', abandon);
      // the native request cannot be cancelled: an abort only drops its answer
      const reply = await Promise.race([http.post(url, form), aborted]);
      signal?.removeEventListener('abort', abandon);
      if (reply === undefined || signal?.aborted) return NO_ANSWER;
      if (reply.status > 0) onProgress({ sent: total, total });
      return reply;
    },
  };
}

export function xhrTransfer(timeoutMs = HTTP_TIMEOUT_MS): Transfer {
  return {
    post(url, form, onProgress, signal) {
      return new Promise((resolve) => {
        if (signal?.aborted) return resolve(NO_ANSWER);
        const xhr = new XMLHttpRequest();
        const done = (reply: HttpReply) => {
          signal?.removeEventListener('abort', abort);
          resolve(reply);
        };
        const abort = () => xhr.abort();
        xhr.open('POST', url);
        xhr.timeout = timeoutMs;
        xhr.withCredentials = false;
        xhr.setRequestHeader('Content-Type', FORM_TYPE);
        xhr.upload.onprogress = (e) => onProgress({ sent: e.loaded, total: e.lengthComputable ? e.total : form.length });
        xhr.onload = () => done({ status: xhr.status, text: xhr.responseText });
        xhr.onerror = xhr.ontimeout = xhr.onabort = () => done(NO_ANSWER);
        signal?.addEventListener('abort', abort);
        xhr.send(form);
      });
    },
  };
}
