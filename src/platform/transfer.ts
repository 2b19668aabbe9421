import { HTTP_TIMEOUT_MS, type HttpReply } from './http';

// The upload server's transfer client: a form-encoded POST that reports the bytes sent. It is the
// web view's own XMLHttpRequest on the phone too, since the native HTTP client reports no progress.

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
