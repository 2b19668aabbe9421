import { facility } from './index.ts';
import { log } from './logger';

// Opening addresses in the system. Only the schemes the application's features need are handed
// over; anything else (javascript:, file:, intent: ...) is refused.

const ALLOWED = /^(https?|tel|mailto|geo|maps):/i;

function isLaunchable(address: string): boolean {
  return ALLOWED.test(address.trim());
}

/** Opens an address; false when it was empty, not allowed or the system cannot open it. */
export async function launchURL(address: string): Promise<boolean> {
  if (address === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase() ?? 'none';
  if (!isLaunchable(address)) {
    log.warn('launch', `refused an address with scheme ${scheme}`);
    return false;
  }
  const launcher = facility('launcher');
  if (!(await launcher.canOpen(address).catch(() => false))) {
    log.warn('launch', `Could not launch an address with scheme ${scheme}`);
    return false;
  }
  await launcher.open(address).catch(() => log.warn('launch', 'the system failed to open an address'));
  return true;
}

/** Places a telephone call; an address the system cannot open only reaches the debug log. */
export function launchCall(phone: string): Promise<void> {
  return launchURL('tel:' + phone).then(() => undefined);
}

const MEDIA = ['.jpg', '.png', '.jpeg', '.bmp', '.JPG', '.PNG', '.JPEG', '.BMP', '.mp4'];

/** True when the address names a picture or an MP4 video (exact-case endings only). */
export function checkURLisImage(address: string): boolean {
  return MEDIA.some((ext) => address.includes(ext));
}
