import { useEffect, useRef, useState } from 'react';
import { prefs } from '../models/prefs';
import { generateMd5 } from '../models/utils';
import { defineScreen } from '../nav/stack';
import { roomPath } from './chatpaths';
import { notifyPerson, raiseCounter, readCounter } from './friends';
import { StickerSheet } from './stickersheet';

/** The sticker sheet of a one-to-one chat: it also raises the own counter for the friend. */
export default defineScreen('StickerPersonal', function StickerPersonal({ args: { room, friend, pushToken } }) {
  const [own] = useState(() => generateMd5(prefs.get('_Email') || 'null'));
  const lastRead = useRef(0);
  // the own counter, read at the opening and again at each drawing
  useEffect(() => {
    void readCounter(own, friend.user_key).then((n) => {
      if (n !== undefined) lastRead.current = n;
    });
  });
  return (
    <StickerSheet
      kind="personal"
      title={friend.user_name}
      path={roomPath(room)}
      hash={room}
      afterSend={() => {
        raiseCounter(own, friend, lastRead.current);
        notifyPerson(pushToken, 'Sent a sticker');
      }}
    />
  );
});
