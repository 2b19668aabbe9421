import { config } from '../platform/config';
import { md5Hex } from '../platform/digest';
import { getCacheJsonTL, setCachejsonTL } from './cache';
import { checkURLisImage, launchURL } from './links';
import { forceSetReload } from './prefs';
import { cacheTranslate, translate } from './translate';

/** The user key: MD5 of the text (an e-mail address) followed by the deployment's domain suffix. */
export function generateMd5(text: string): string {
  return md5Hex(text + config.userKeySuffix);
}

export const THEME_COLOR = '#B71C1C';

/**
 * The shared helper object, by the names every screen knows it. The visual helpers (button card,
 * loading veil, due-state line, information alert) live in src/ui.
 */
export const Utils = {
  get baseAddress() {
    return config.apiBase;
  },
  themeColor: THEME_COLOR,
  translate,
  cacheTranslate,
  launchURL,
  checkURLisImage,
  generateMd5,
  forceSetReload,
  setCachejsonTL,
  getCacheJsonTL,
};
