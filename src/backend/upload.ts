import { useCallback, useEffect, useRef, useState } from 'react';
import { extensionOf } from '../platform/filepicker';
import { facility } from '../platform';
import { config } from '../platform/config';
import type { HttpReply } from '../platform/http';
import type { PickedFile } from '../platform/media';
import { hostOf } from '../platform/settings';
import type { TransferProgress } from '../platform/transfer';
import { uploadPath } from './ops/upload';
import { callOp, encodeForm } from './request';

// The upload protocol: ask the back end for the upload server's address, post the file there as
// Base64 in a form body (image, name, code; never the session token), take the reply text as the
// uploaded file reference. `useUpload` is the transfer with its progress view's figures, cancelled
// when the screen goes.

/** What the user is told when an upload did not go through. */
export const UPLOAD_FAILED = 'Upload fail, please try again';

export interface UploadFile {
  name: string;
  base64: string;
}

/** Kilobytes or megabytes, as each screen's progress line reads. */
export type SizeUnit = 'KB' | 'MB';

export interface UploadFigures {
  unit: SizeUnit;
  /** Sent and total size in the unit, rounded to 2 decimals. */
  sent: number;
  total: number;
  /** Sent share of the total, times 100, not rounded. */
  percent: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function progressFigures({ sent, total }: TransferProgress, unit: SizeUnit): UploadFigures {
  const per = unit === 'KB' ? 1024 : 1_048_576;
  return { unit, sent: round2(sent / per), total: round2(total / per), percent: total > 0 ? (sent / total) * 100 : 0 };
}

/** A size as a real number: two MB reads "2.0", half a MB "0.5". */
const realMB = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Megabytes always as real numbers; kilobytes too where the screen asks (`real`). */
export function progressLine(f: UploadFigures, real = false): string {
  const kb = real ? realMB : String;
  return f.unit === 'KB' ? `${kb(f.sent)} Kbyte of ${kb(f.total)} Kbyte` : `${realMB(f.sent)} MB of ${realMB(f.total)} MB`;
}

function parseUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const ALLOWED_HOSTS = new Set([hostOf(config.uploadBase), hostOf(config.apiBase)].filter((h) => h !== ''));
const DEV_ORIGINS = new Set(import.meta.env.VITE_RELEASE === '1' ? [] : [config.uploadBase, config.apiBase].map((a) => parseUrl(a)?.origin));

/**
 * The file goes only to an upload server the deployment names: over https to its host (or the
 * API's), or to the configured development address itself. An address from an answer can never
 * send the user's files elsewhere.
 */
export function uploadAddressAllowed(address: string): boolean {
  const url = parseUrl(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return ALLOWED_HOSTS.has(url.host);
  return url.protocol === 'http:' && DEV_ORIGINS.has(url.origin);
}

/** The upload address ("image.php" under `UploadPath`), or undefined when none came or it is not allowed. */
export async function fetchUploadAddress(): Promise<string | undefined> {
  const reply = await callOp(uploadPath, {});
  const address = reply.status === 200 && reply.data !== undefined ? reply.data + 'image.php' : undefined;
  return address !== undefined && uploadAddressAllowed(address) ? address : undefined;
}

const REFERENCE = /^[^\s<>"'`{}[\]\\]{1,255}$/u;

/**
 * The uploaded file reference: the reply of HTTP 200 exactly as received, blanks and line ends
 * included, when it holds a short plain text (not an error page); else none.
 */
export function fileReference(reply: HttpReply): string | undefined {
  return reply.status === 200 && reply.text !== '' && REFERENCE.test(reply.text.trim()) ? reply.text : undefined;
}

export function uploadForm(file: UploadFile, code: string): string {
  return encodeForm([
    ['image', file.base64],
    ['name', file.name],
    ['code', code],
  ]);
}

/** The length of `uploadForm(file, code)` without building it twice: Base64's "+", "/" and "=" go as three characters each. */
export function formLength(file: UploadFile, code: string): number {
  if (!/^[A-Za-z0-9+/=]*$/.test(file.base64)) return uploadForm(file, code).length;
  let escaped = 0;
  for (let i = 0; i < file.base64.length; i++) {
    const c = file.base64.charCodeAt(i);
    if (c === 43 || c === 47 || c === 61) escaped++;
  }
  return uploadForm({ ...file, base64: '' }, code).length + file.base64.length + 2 * escaped;
}

/** Without progress, through the plain HTTP client: the reference, or undefined when the upload failed. */
export async function uploadPlain(address: string, file: UploadFile, code: string): Promise<string | undefined> {
  if (!uploadAddressAllowed(address)) return undefined;
  return fileReference(await facility('http').post(address, uploadForm(file, code)));
}

/** With progress, through the transfer client. */
export async function uploadWithProgress(
  address: string,
  file: UploadFile,
  code: string,
  onProgress: (p: TransferProgress) => void,
  signal?: AbortSignal,
): Promise<string | undefined> {
  if (!uploadAddressAllowed(address)) return undefined;
  return fileReference(await facility('transfer').post(address, uploadForm(file, code), onProgress, signal));
}

/** Screens refuse a video of this many megabytes or more. */
const VIDEO_LIMIT_MB = 20;

type VideoOutcome = { kind: 'recorded'; reference: string } | { kind: 'oversize' } | { kind: 'failed' };

/** The progress view's state, the transfer of one file at a time, and the two loops of the screens. */
export interface Upload {
  /** Set while a transfer runs or after it failed; undefined once the screen cleared it after success. */
  figures: UploadFigures | undefined;
  /** The last transfer failed part-way; `pending` holds what is still to send. */
  failed: boolean;
  pending: readonly PickedFile[];
  busy: boolean;
  send(address: string, file: UploadFile, code: string): Promise<string | undefined>;
  /**
   * The pictures one after another: upload, record (awaited), then `each(count, of)`. Stops at the
   * first failure (a recording that resolves false included) and keeps that picture and the ones
   * after it in `pending`. True when all went.
   */
  sendAll(
    address: string,
    files: readonly PickedFile[],
    code: string,
    recordRef: (ref: string) => Promise<unknown>,
    each: (count: number, of: number) => void,
  ): Promise<boolean>;
  /** The progress view goes (after a failure the screen said so itself). */
  clearFigures(): void;
  /** The figures of the last progress report of the last transfer, as of now. */
  last(): UploadFigures | undefined;
  /** The video rule: compressed, sent as ".mp4", refused at 20 MB or more (before sending when the encoded body is that large), else recorded. */
  sendVideo(address: string, video: PickedFile, code: string, recordRef: (ref: string) => Promise<unknown>): Promise<VideoOutcome>;
}

export interface UploadOptions {
  /** The transfer goes on (and is recorded) after the screen closed; by default closing stops it. */
  outlive?: boolean;
}

export function useUpload(unit: SizeUnit, { outlive = false }: UploadOptions = {}): Upload {
  const [figures, setFigures] = useState<UploadFigures>();
  const [failed, setFailed] = useState(false);
  const [pending, setPending] = useState<readonly PickedFile[]>([]);
  const [busy, setBusy] = useState(false);
  const control = useRef<AbortController | undefined>(undefined);
  const last = useRef<UploadFigures | undefined>(undefined);
  const lastBytes = useRef<TransferProgress | undefined>(undefined);
  useEffect(() => {
    const current = new AbortController();
    control.current = current;
    return () => {
      if (!outlive) current.abort();
    };
  }, [outlive]);

  const send = useCallback(
    async (address: string, file: UploadFile, code: string) => {
      const signal = control.current?.signal;
      setFailed(false);
      last.current = undefined;
      lastBytes.current = undefined;
      const ref = await uploadWithProgress(
        address,
        file,
        code,
        (p) => {
          if (signal?.aborted) return;
          lastBytes.current = p;
          last.current = progressFigures(p, unit);
          setFigures(last.current);
        },
        signal,
      );
      if (signal?.aborted) return undefined;
      if (ref === undefined) setFailed(true);
      return ref;
    },
    [unit],
  );

  const sendAll = useCallback(
    async (
      address: string,
      files: readonly PickedFile[],
      code: string,
      recordRef: (ref: string) => Promise<unknown>,
      each: (count: number, of: number) => void,
    ) => {
      setBusy(true);
      setPending(files);
      try {
        for (let i = 0; i < files.length; i++) {
          const file = files[i];
          if (!file) continue;
          const ref = await send(address, file, code);
          if (ref === undefined) return false;
          if ((await recordRef(ref)) === false) return false;
          if ((last.current?.percent ?? 0) >= 100) setFigures(undefined);
          setPending(files.slice(i + 1));
          each(i + 1, files.length);
        }
        return true;
      } finally {
        setBusy(false);
      }
    },
    [send],
  );

  const sendVideo = useCallback(
    async (address: string, video: PickedFile, code: string, recordRef: (ref: string) => Promise<unknown>): Promise<VideoOutcome> => {
      setBusy(true);
      try {
        const small = await facility('video')
          .compress(video)
          .catch(() => undefined);
        if (!small) return { kind: 'oversize' };
        // refused before it is sent: the encoded body is what the transfer reports as its total
        if (progressFigures({ sent: 0, total: formLength({ name: '.mp4', base64: small.base64 }, code) }, 'MB').total >= VIDEO_LIMIT_MB) {
          return { kind: 'oversize' };
        }
        setPending([small]);
        const ref = await send(address, { name: '.mp4', base64: small.base64 }, code);
        if (ref === undefined) return { kind: 'failed' };
        const f = last.current;
        if (f && f.percent >= 100) setFigures(undefined);
        setPending([]);
        if (progressFigures(lastBytes.current ?? { sent: 0, total: 0 }, 'MB').total >= VIDEO_LIMIT_MB) return { kind: 'oversize' };
        if ((await recordRef(ref)) === false) return { kind: 'failed' };
        return { kind: 'recorded', reference: ref };
      } finally {
        setBusy(false);
      }
    },
    [send],
  );

  const clearFigures = useCallback(() => setFigures(undefined), []);

  const lastFigures = useCallback(() => last.current, []);

  return { figures, failed, pending, busy, send, sendAll, clearFigures, sendVideo, last: lastFigures };
}

/** Up to `limit` gallery pictures at the screen's quality, in the order picked. */
export function pickPictures(limit: number, quality: number, maxWidth?: number): Promise<PickedFile[]> {
  return facility('media')
    .pickImages(limit, quality, maxWidth)
    .catch(() => []);
}

/**
 * The upload address of a screen: asked for when the screen opens; a tool used before it came
 * waits for that answer, and asks once more when it brought none.
 */
export function useUploadAddress(): () => Promise<string | undefined> {
  const pending = useRef<Promise<string | undefined> | undefined>(undefined);
  const ask = useCallback(() => (pending.current = fetchUploadAddress()), []);
  useEffect(() => void ask(), [ask]);
  return useCallback(async () => (await pending.current) ?? (await ask()), [ask]);
}

/** One photo from the camera at the screen's quality; undefined when the user backed out. */
export function takePhoto(quality: number): Promise<PickedFile | undefined> {
  return facility('media')
    .takePhoto(quality)
    .catch(() => undefined);
}

/** One video recorded with the camera (a picked file in a browser); undefined when the user backed out. */
export function recordVideo(): Promise<PickedFile | undefined> {
  return facility('media')
    .pickVideo()
    .catch(() => undefined);
}

/** One video file from the device's files. */
export function pickVideoFile(): Promise<PickedFile | undefined> {
  return facility('files')
    .pickVideo()
    .catch(() => undefined);
}

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx'] as const;

export type DocumentPick = { kind: 'picked'; file: PickedFile } | { kind: 'none' } | { kind: 'refused'; name: string };

/** One document of the allowed kinds, checked again after picking. */
export async function pickDocument(extensions: readonly string[] = DOCUMENT_EXTENSIONS): Promise<DocumentPick> {
  const file = await facility('files')
    .pickDocument(extensions)
    .catch(() => undefined);
  if (!file) return { kind: 'none' };
  return extensions.includes(extensionOf(file.name)) ? { kind: 'picked', file } : { kind: 'refused', name: file.name };
}

/** A listed file (its address or name) is the upload of this reference. */
export function referenceNames(listed: string, reference: string): boolean {
  return reference !== '' && (listed === reference || listed.endsWith('/' + reference) || listed.endsWith('/' + encodeURIComponent(reference)));
}
