import { chatNotifyToChannel } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { groupChatPath } from './chatpaths';
import { StickerSheet } from './stickersheet';

/** The sticker sheet of a group chat; its notice to the channel has no line feed. */
export function Sticker({ hash, onClose }: { hash: string; onClose: () => void }) {
  const path = groupChatPath(prefs.get('_companyCode') ?? '', hash);
  return (
    <StickerSheet
      kind="group"
      path={path}
      hash={hash}
      afterSend={() => void callOp(chatNotifyToChannel, { tw_ch_hash: hash, message: 'sent sticker' })}
      onClose={onClose}
    />
  );
}
