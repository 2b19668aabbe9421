import { forgetLastPin } from './pin';
import { prefs } from '../state/prefs';
import { parseStartLink } from '../state/startlink';
import { cacheTranslate, resetTranslations } from '../text/translate';
import { resetCheckRun } from '../checksheet/checkrun';
import { preloadScreen, startStack } from '../nav/stack';
import { facility } from '../platform';
import { log } from '../platform/logger';
import { preloadOverlays } from '../ui/overlays';
import { atIdle } from '../ui/idle';
import { preloadLaterRoutes } from '../nav/routes';

// The start sequence: the saved sign-in flag and the launching link are read side by side; when
// both are in, the translation table is asked for and the first screen chosen.

async function readSignInFlag(): Promise<boolean> {
  try {
    await prefs.load();
    return prefs.get('_isLogin') === true;
  } catch {
    return false;
  }
}

/** The launching link, when it is a valid address. */
async function readStartLink(): Promise<string | undefined> {
  try {
    const text = await facility('startLink').launchUrl();
    if (text === undefined) return undefined;
    new URL(text);
    return text;
  } catch {
    return undefined;
  }
}

/** Runs the start sequence. Only the first run of the page handles a launching link. */
export async function startApp(options: { withLink: boolean }): Promise<void> {
  // The first page's code loads beside the two reads, so that the root draws it at once.
  const firstPage = preloadScreen('FirstPage');
  const [signedIn, link] = await Promise.all([readSignInFlag(), options.withLink ? readStartLink() : Promise.resolve(undefined)]);
  // a new run: what lasts for a run starts over
  resetTranslations();
  resetCheckRun();
  forgetLastPin();
  void cacheTranslate();
  // a link that names no task the way a start link must is treated as no link
  if (link !== undefined && signedIn && parseStartLink(link) !== undefined) {
    await preloadScreen('TaskDetailFromLinkV2');
    startStack('TaskDetailFromLinkV2', { link });
    preloadOverlays();
  } else {
    await firstPage;
    startStack('FirstPage');
  }
  if (link !== undefined) requestAnimationFrame(() => log.info('start', `uri = ${link}`));
  // the later screens' table, ahead of the first tap that opens one of them
  atIdle(preloadLaterRoutes, 1500);
}
