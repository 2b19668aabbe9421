import { useState } from 'react';
import { stickerList, type StickerRow } from './ops';
import { checkThemeIcon, prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { facility } from '../platform';
import type { DbValue } from '../platform/realtimedb';
import { showToast } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { sendTime, webPicture } from './chatrecord';
import { uuidV4 } from './composer';
import './teamwork.css';
import { saidIfRefused } from './chatwrite';

// The sticker sheets of both chats, drawn by the composer as a bottom sheet over it: four sets, the
// one last chosen kept per kind for the run; a tap writes one sticker message into the
// conversation, notifies, and closes the sheet.

const STICKER_SETS = ['Work', 'Moment', 'Morning', 'Joke'] as const;
export type StickerSet = (typeof STICKER_SETS)[number];
const chosen: Record<'group' | 'personal', StickerSet> = { group: 'Work', personal: 'Work' };

/** The sticker message: uuid, user_key, channel_hash, prefix, type, datetime, content. */
function stickerRecord(userKey: string, hash: string, code: string, url: string, at: Date) {
  return {
    uuid: uuidV4(),
    user_key: userKey,
    channel_hash: hash,
    prefix: code,
    type: 'sticker',
    datetime: sendTime(at),
    content: [{ name: 'fileName', url, size: '0' }],
  };
}

export interface StickerSheetProps {
  kind: 'group' | 'personal';
  /** The conversation's path (undefined when it failed its checks: nothing is sent) and its hash or room. */
  path: string | undefined;
  hash: string;
  /** After the sticker message was written: the counter raise and the notification of the kind. */
  afterSend: () => void;
  /** Closes the sheet. */
  onClose: () => void;
}

export function StickerSheet({ kind, path, hash, afterSend, onClose }: StickerSheetProps) {
  const [set, setSet] = useState<StickerSet>(() => {
    checkThemeIcon();
    return chosen[kind];
  });
  const [me] = useState(() => ({ key: generateMd5(prefs.get('_Email') || 'null'), code: prefs.get('_companyCode') ?? '' }));
  // asked at opening, on a set change and on a pull; never at a mere redraw
  const list = useScreenRequest<StickerRow[]>(async () => (await callOp(stickerList, { type: 'sticker', lv: chosen[kind] })).data, { when: 'open' });

  const choose = (next: StickerSet) => {
    chosen[kind] = next;
    setSet(next);
    list.load();
  };
  const send = (row: StickerRow) => {
    if (!row.AvarName || !path) return;
    void saidIfRefused(
      facility('realtimeDb')
        .ref(path)
        .push(stickerRecord(me.key, hash, me.code, row.AvarURL, new Date()) as DbValue).written,
    );
    afterSend();
    onClose();
  };

  return (
    <div className="teamwork-sticker-sheet" data-part="stickers" data-kind={kind}>
      <div className="teamwork-sets" role="tablist">
        {STICKER_SETS.map((s) => (
          <button key={s} type="button" role="tab" aria-selected={s === set} className="teamwork-set" onClick={() => choose(s)}>
            {t(s)}
          </button>
        ))}
      </div>
      <FrameContent
        className="teamwork-sticker-grid"
        loading={list.data === undefined}
        failed={list.failed}
        onRetry={list.retry}
        onRefresh={() => {
          list.load();
          void showToast('Updated.');
        }}
      >
        <div className="teamwork-stickers">
          {list.data?.map((row, i) => (
            <button key={i} type="button" className="teamwork-sticker" data-sticker={row.AvarName ?? ''} onClick={() => send(row)}>
              <img src={webPicture(row.AvarURL) ?? `${import.meta.env.BASE_URL}images/sticker.svg`} alt="" loading="lazy" />
            </button>
          ))}
        </div>
      </FrameContent>
    </div>
  );
}
