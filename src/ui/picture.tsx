import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import type { Json } from '../backend/request';

// Pictures whose address comes from the back end or a chat peer. Only a web address (http, https)
// or one of the application's own (relative) reaches an img: anything else (empty, the text
// "null", javascript:, data:, another scheme, an address of another host without its scheme)
// draws what the place draws without a picture, and so does a picture that fails to load.

/** A picture address as an img may draw it, or undefined when it names no picture that may be drawn. */
export function pictureAddress(value: Json | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  // what an address parser drops before it reads the scheme: tabs and line breaks anywhere, controls and blanks in front
  // eslint-disable-next-line no-control-regex
  const bare = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  if (bare === '' || /^(null|undefined)\s*$/i.test(bare)) return undefined;
  if (/^[a-z][a-z\d+.-]*:/i.test(bare)) {
    if (!/^https?:\/\//i.test(bare)) return undefined;
    try {
      return ['http:', 'https:'].includes(new URL(bare).protocol) ? value : undefined;
    } catch {
      return undefined;
    }
  }
  // "//host/a.png" (and its backslash forms) is another host's
  return /^[\\/]{2}/.test(bare) ? undefined : value;
}

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'>;

/**
 * The picture at a back-end address. `fallback`: what stands without one or when it fails to load:
 * another picture's address (a default picture), or what to draw instead (nothing by default).
 */
export function WebPicture({ address, fallback, ...img }: { address: Json | undefined; fallback?: string | ReactNode } & ImgProps) {
  const src = pictureAddress(address);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = src !== undefined && failed !== src;
  if (!usable && typeof fallback !== 'string') return <>{fallback ?? null}</>;
  // the default picture is drawn as it is, once: should it fail too, the broken picture is left
  const shown = usable ? src : (fallback as string);
  return <img {...img} src={shown} onError={() => usable && setFailed(src)} />;
}
