import { defineScreen } from '../nav/stack';
import { prefs } from '../models/prefs';
import { groupChatPath } from './chatpaths';
import { channelNotice } from './composer';
import { StickerSheet } from './stickersheet';

/** The sticker sheet of a group chat. */
export default defineScreen('Sticker', function Sticker({ args: { hash, title } }) {
  const path = groupChatPath(prefs.get('_companyCode') ?? '', hash);
  return <StickerSheet kind="group" title={title} path={path} hash={hash} afterSend={() => channelNotice(hash)('sent sticker')} />;
});
