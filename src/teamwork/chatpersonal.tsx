/*
 * Shows the conversation with one friend and joins the message stream, the list and the composer.
 * The room gives a checked path; the stream on that path delivers messages, which `ChatList` draws
 * through `row`, and the composer writes new records to the same path. A message from the friend
 * resets the friend's counter for the user, while each own write raises the user's counter for the
 * friend from the value last read. Arrivals and sends also schedule a jump to the end of the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { close as closeIcon } from 'ionicons/icons';
import { prefs } from '../state/prefs';
import { generateMd5 } from '../backend/userkey';
import { defineScreen, nav, useNav, useShownRef } from '../nav/stack';
import { facility } from '../platform';
import { Avatar } from '../ui/avatar';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '../ui/ionic';
import { chatDownloads, DownloadCard } from './chatdownload';
import { roomPath } from './chatpaths';
import { readList, sendTime, webPicture, type ChatRecord, type Messages } from './chatrecord';
import { ChatList, type ChatListHandle } from './chatlist';
import { MessageRow, type RowLook } from './chatrows';
import { useMessageStream } from './chatstream';
import { Composer, uuidV4, type RecordMaker } from './composer';
import { notifyPerson, raiseCounter, readCounter, resetCounter } from './friends';
import { useRowActions } from './rowactions';
import { StickerPersonal } from './stickerpersonal';
import './teamwork.css';
import { t } from '../text/translate';

/** The one-to-one writer's record: uuid, user_key, channel_hash (the room), prefix, type, datetime, content. */
export function personalRecord(userKey: string, room: string, code: string): RecordMaker {
  // A new uuid is made at each call, so every record has its own. The content is wrapped in a list
  // of one, the shape from which `contentOf` takes its first item.
  return (type, content, at) => ({ uuid: uuidV4(), user_key: userKey, channel_hash: room, prefix: code, type, datetime: sendTime(at), content: [content] });
}

// the read mark has no count here; the friend's name is "-" until the profile answered
const LOOK: RowLook = { readMark: (r: ChatRecord) => (readList(r).filter((k) => k !== '').length > 0 ? ' Read' : ''), noName: '-' };

/** The conversation with one friend: its room's messages, each of the friend's resetting the friend's counter, each own one raising the own. */
export default defineScreen('ChatPersonal', function ChatPersonal({ args: { room, friend, pushToken } }) {
  const { close } = useNav();
  const shown = useShownRef();
  // The initializer runs at mount and not at redraws, so a preference changed while the chat is
  // open is not picked up. The object keeps its identity, which holds the memos below steady. A
  // missing or empty address is hashed as the text "null".
  const [me] = useState(() => {
    facility('realtimeDb').goOnline();
    const email = prefs.get('_Email') ?? '';
    return {
      key: generateMd5(email || 'null'),
      code: prefs.get('_companyCode') ?? '',
      photo: prefs.get('_UserPhoto') ?? '',
      name: prefs.get('_FullName') ?? '',
      push: prefs.get('user_fb') ?? '',
    };
  });
  // Undefined when the room is not a version 4 UUID in lower case; the stream and the composer
  // both receive that result.
  const path = useMemo(() => roomPath(room), [room]);
  // Writes under the friend's key, with the user's own name, photo and push token, as the entry
  // describes the user to the friend.
  const onOthersMessage = useCallback(
    () => resetCounter({ key: me.key, name: me.name, photo: me.photo, push: me.push }, friend.user_key, room),
    [me, friend, room],
  );
  const { messages, arrivals } = useMessageStream({ path, viewer: me.key, onOthersMessage });
  // One clock shared by all rows, so their times are judged against the same moment. It moves only
  // through `redrawAfter`.
  const [now, setNow] = useState(() => new Date());
  const list = useRef<ChatListHandle>(null);
  const download = chatDownloads.useState();
  // the own counter for the friend, read again at every redraw
  const lastRead = useRef(0);
  // Has no dependency list on purpose: it runs after every render. The result goes into a ref,
  // since setting state here would cause another render and so another read without end. An
  // undefined answer keeps the previous count.
  useEffect(() => {
    void readCounter(me.key, friend.user_key).then((n) => {
      if (n !== undefined) lastRead.current = n;
    });
  });

  // Does nothing while the screen is not the shown one. It reads only refs, so a copy held by an
  // older timer still acts on the current list.
  const jump = () => {
    if (shown.current) list.current?.toEnd();
  };
  // A further arrival within 300 ms cancels the waiting timer, so a burst of messages ends in one
  // jump. It also runs at mount, which brings a newly opened chat to its end, and the cleanup
  // stops a jump after unmount.
  useEffect(() => {
    const timer = setTimeout(jump, 300);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each arrival jumps, nothing else does
  }, [arrivals]);

  // A new Date is a new object, so setting it always redraws: `now` changes, then `row`, and the
  // list builds its visible rows again. A rejected promise redraws nothing.
  const redrawAfter = useCallback((opened: Promise<unknown>) => void opened.then(() => setNow(new Date())), []);
  // both friends meet in the room of their conversation
  const openMeeting = useCallback(
    () => redrawAfter(nav.push('JitsiMeeting', { subject: room, room, displayName: me.name, email: '', photo: me.photo })),
    [redrawAfter, room, me],
  );
  const actions = useRowActions(redrawAfter, openMeeting);
  // Ownership is decided by comparing the record's user key with the key derived at mount.
  const row = useCallback(
    (m: Messages) => <MessageRow entry={m} own={m.data.user_key === me.key} now={now} actions={actions} look={LOOK} />,
    [me.key, now, actions],
  );
  // Only the sender, room and company code are fixed here; uuid and send time are made when the
  // composer calls it.
  const makeRecord = useMemo(() => personalRecord(me.key, room, me.code), [me, room]);

  // draw
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="chat-bar">
          <div className="chat-friend" data-part="friend" role="button" tabIndex={0} onClick={() => redrawAfter(nav.push('FirendInfo', { friend }))}>
            <Avatar photo={webPicture(friend.user_photo ?? '')} size={36} />
            <span>
              <b>{friend.user_name}</b>
              <small>{friend.user_company}</small>
            </span>
          </div>
          <IonButtons slot="end">
            <IonButton aria-label={t('Close chat')} onClick={() => close()}>
              <IonIcon slot="icon-only" icon={closeIcon} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="chat-body">
        <ChatList ref={list} messages={messages} row={row} />
        <Composer
          path={path}
          makeRecord={makeRecord}
          notify={() => notifyPerson(pushToken, 'Sent a new message')}
          onWritten={() => raiseCounter(me.key, friend, lastRead.current)}
          code={me.code}
          meeting={{ room }}
          onMeeting={openMeeting}
          stickers={(done) => <StickerPersonal room={room} friend={friend} {...(pushToken ? { pushToken } : {})} onClose={done} />}
          toEnd={() => void setTimeout(jump, 300)}
        />
        {download.shown && <DownloadCard state={download} />}
      </div>
    </IonPage>
  );
});
