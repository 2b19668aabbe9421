import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { add, close as closeIcon } from 'ionicons/icons';
import { prefs } from '../state/prefs';
import { generateMd5 } from '../backend/userkey';
import { nav, useNav, useOnBack, useScreenArgs, useShownRef } from '../nav/stack';
import { facility } from '../platform';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '../ui/ionic';
import { chatDownloads, DownloadCard } from './chatdownload';
import { groupChatPath } from './chatpaths';
import type { Messages } from './chatrecord';
import { ChatList, type ChatListHandle } from './chatlist';
import { MessageRow } from './chatrows';
import { useMessageStream } from './chatstream';
import { channelNotice, Composer, groupRecord } from './composer';
import { useRowActions } from './rowactions';
import { Sticker } from './sticker';
import './teamwork.css';
import { t } from '../text/translate';

/**
 * The group chat of one channel (the company's support chat too): its messages as they arrive,
 * own ones on the right, each of another member marked read by the viewer. The sign-in token it
 * is handed is neither used nor shown.
 */
export default function ChatGroup() {
  const { channelTitle, channelHash, code, userName, userPhoto } = useScreenArgs<'ChatGroup'>();
  const { close } = useNav();
  const shown = useShownRef();
  // load: the viewer first, then the connection, then the stream
  const [email] = useState(() => prefs.get('_Email') ?? '');
  const viewer = useMemo(() => generateMd5(email || 'null'), [email]);
  useState(() => facility('realtimeDb').goOnline());
  const path = useMemo(() => groupChatPath(code, channelHash), [code, channelHash]);
  const { messages, arrivals } = useMessageStream({ path, viewer });
  const [now, setNow] = useState(() => new Date());
  const list = useRef<ChatListHandle>(null);
  const download = chatDownloads.useState();

  // every jump to the end waits 300 ms after the redraw
  const jump = () => {
    if (shown.current) list.current?.toEnd();
  };
  useEffect(() => {
    const timer = setTimeout(jump, 300);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each arrival jumps, nothing else does
  }, [arrivals]);
  const toEnd = () => void setTimeout(jump, 300);
  const makeRecord = useMemo(() => groupRecord({ userKey: viewer, email, hash: channelHash, code }), [viewer, email, channelHash, code]);

  const leave = () => {
    facility('realtimeDb').goOffline();
    close();
  };
  useOnBack(() => {
    leave();
    return true;
  });
  const redrawAfter = useCallback((opened: Promise<unknown>) => void opened.then(() => setNow(new Date())), []);
  // the group chat's room is the channel hash (the support chat's, the company token)
  const openMeeting = useCallback(
    () => redrawAfter(nav.push('JitsiMeeting', { subject: channelTitle, room: channelHash, displayName: userName, email: '', photo: userPhoto })),
    [redrawAfter, channelTitle, channelHash, userName, userPhoto],
  );

  const actions = useRowActions(redrawAfter, openMeeting);
  const row = useCallback((m: Messages) => <MessageRow entry={m} own={m.data.user_key === viewer} now={now} actions={actions} />, [viewer, now, actions]);

  // draw
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="chat-bar">
          <IonTitle>{'#' + channelTitle.toUpperCase()}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('Add member')} onClick={() => redrawAfter(nav.push('AddChannelMember', { hash: channelHash, title: channelTitle }))}>
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
            <IonButton aria-label={t('Close chat')} onClick={leave}>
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
          notify={channelNotice(channelHash)}
          code={code}
          meeting={{ room: channelHash }}
          onMeeting={openMeeting}
          stickers={(done) => <Sticker hash={channelHash} onClose={done} />}
          toEnd={toEnd}
        />
        {download.shown && <DownloadCard state={download} />}
      </div>
    </IonPage>
  );
}
