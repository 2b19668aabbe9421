import { useMemo } from 'react';
import { launchURL } from '../platform/links';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { facility } from '../platform';
import { log } from '../platform/logger';
import { showToast } from '../ui/overlays';
import { downloadChatFile } from './chatdownload';
import { placeAddress } from './chatrecord';
import type { RowActions } from './chatrows';

/**
 * What a chat's message rows do, the same in a group and a personal chat. `redrawAfter` redraws
 * the chat when a screen opened from a row closes; `openMeeting` joins the chat's meeting room.
 */
export function useRowActions(redrawAfter: (opened: Promise<unknown>) => void, openMeeting: () => void): RowActions {
  return useMemo(
    () => ({
      onCopy: (value) =>
        void facility('clipboard')
          .copy(value)
          .then((ok) => {
            if (ok) void showToast(t('Copied message'));
          }),
      onSpeak: (value) => void facility('speech').speak(value, 'en-US'),
      onPhoto: (url) => redrawAfter(nav.push('TaskPhotoView', { url })),
      onPlace: (latitude, longitude) => {
        const address = placeAddress(latitude, longitude);
        if (!address) log.warn('chat', 'a place without usable coordinates was not opened');
        else void launchURL(address);
      },
      onMeeting: () => openMeeting(),
      onFile: (url, name) => void downloadChatFile(url, name),
    }),
    [redrawAfter, openMeeting],
  );
}
