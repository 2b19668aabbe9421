import { config } from '../platform/config';
import { md5Hex } from '../platform/digest';

/** The user key: MD5 of the text (an e-mail address) followed by the deployment's domain suffix. */
export function generateMd5(text: string): string {
  return md5Hex(text + config.userKeySuffix);
}

export const THEME_COLOR = '#B71C1C';
