import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { avatarPages } from './profile';
import { MANUAL_PAGE, sensorPage } from './apptools';
import { ICONS } from './create';
import { partPictures } from './spareparts';

// The deployment's web site as far as the application links to it: the privacy policy, the guide
// video, and a front page that the connection check may ask.

const WEB = '/web';

/** A signature as the check sheets' status pages show it. */
const SIGNATURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120"><rect width="300" height="120" fill="#fff"/>' +
  '<path d="M20 80 C 50 20, 70 110, 100 60 S 150 30, 170 75 S 230 90, 280 40" fill="none" stroke="#0D47A1" stroke-width="4"/></svg>';
const FILES = join(dirname(fileURLToPath(import.meta.url)), 'web');

const PAGES: Record<string, { file?: string; type: string; text?: string }> = {
  '/': { type: 'text/html; charset=utf-8', text: '<!doctype html><title>MY Deck (simulated web site)</title><p>Simulated web site.</p>' },
  '/th/privacy-policy': { file: 'privacy-policy.html', type: 'text/html; charset=utf-8' },
  '/guide.webm': { file: 'guide.webm', type: 'video/webm' },
  '/signature.svg': { type: 'image/svg+xml', text: SIGNATURE },
  ...avatarPages(),
  ...partPictures(),
  '/manual': { type: 'text/html; charset=utf-8', text: MANUAL_PAGE },
  ...Object.fromEntries(ICONS.map((icon) => [`/icons/${icon}`, { file: `icons/${icon}`, type: 'image/svg+xml' }])),
};

/** The page at a GET or HEAD address under "/web"; undefined for any other address. */
export function webPage(method: string, url: string): { status: number; type: string; body: Buffer | string } | undefined {
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  const path = url.split('?')[0] ?? '';
  if (path !== WEB && !path.startsWith(`${WEB}/`)) return undefined;
  const sub = path.slice(WEB.length) || '/';
  if (sub.startsWith('/iot/')) return { status: 200, type: 'text/html; charset=utf-8', body: sensorPage(sub.slice(5)) };
  const page = PAGES[sub];
  if (!page) return { status: 404, type: 'text/plain', body: 'not found' };
  return { status: 200, type: page.type, body: page.file ? readFileSync(join(FILES, page.file)) : (page.text ?? '') };
}
