import { useEffect, useRef, useState } from 'react';
import { prefs } from '../state/prefs';
import { generateMd5 } from '../backend/userkey';
import { roomPath } from './chatpaths';
import { notifyPerson, raiseCounter, readCounter, type FriendRecord } from './friends';
import { StickerSheet } from './stickersheet';

/** The sticker sheet of a one-to-one chat: it also raises the own counter for the friend. */
export function StickerPersonal({ room, friend, pushToken, onClose }: { room: string; friend: FriendRecord; pushToken?: string; onClose: () => void }) {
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
      path={roomPath(room)}
      hash={room}
      afterSend={() => {
        raiseCounter(own, friend, lastRead.current);
        notifyPerson(pushToken, 'Sent a sticker');
      }}
      onClose={onClose}
    />
  );
}
