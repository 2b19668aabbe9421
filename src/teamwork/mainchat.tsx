import { useEffect, useRef, useState } from 'react';
import { personAdd, qrCode } from 'ionicons/icons';
import { myChannels } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { SCAN_HINTS } from '../platform/scanhints';
import { Avatar } from '../ui/avatar';
import { IonIcon } from '../ui/ionic';
import { askAlert, showAlert } from '../ui/overlays';
import { usePress } from '../ui/press';
import { friendPath, friendsPath, isUserKey, profilePath } from './chatpaths';
import { text, webPicture } from './chatrecord';
import { addFriend, cleanHistory, friendRecord, leaveFriend, type FriendRecord } from './friends';
import './teamwork.css';

// The friends tab: the user's friends as the friend entries list them, each with the friend's
// current profile and a badge of the messages the friend sent that the user has not yet seen.

interface Row {
  /** The entry's key, the friend's user key as the entry names it. */
  id: string;
  friend: FriendRecord;
  badge: number;
}

function FriendRow({ row, onOpen, onActions }: { row: Row; onOpen: () => void; onActions: () => void }) {
  const press = usePress(onOpen, onActions);
  const f = row.friend;
  return (
    <button type="button" className="teamwork-user" data-friend={row.id} {...press}>
      <Avatar photo={webPicture(f.user_photo ?? '')} size={44} />
      <span>
        <b>{f.user_name}</b>
        <small>{f.user_company}</small>
      </span>
      {row.badge !== 0 && <span className="teamwork-badge">{String(row.badge)}</span>}
    </button>
  );
}

/** The friends tab; it brings the realtime database online and never takes it offline. */
export function MainChat() {
  const [me] = useState(() => {
    facility('realtimeDb').goOnline();
    const email = prefs.get('_Email') ?? '';
    return { key: generateMd5(email || 'null'), name: prefs.get('_FullName') ?? '', company: prefs.get('_companyName') ?? '' };
  });
  const [rows, setRows] = useState<Row[]>([]);
  const [, setDrawn] = useState(0);
  const live = useRef(true);

  // the channel cache, refreshed at each showing
  useOnShow(() => {
    setDrawn((n) => n + 1);
    void callOp(myChannels, {}).then((a) => {
      if (a.status !== 0) prefs.set('channelData', a.text);
    });
  });

  // load: the friend entries as they are added
  useEffect(() => {
    live.current = true;
    const path = friendsPath(me.key);
    if (!path) return;
    const db = facility('realtimeDb');
    const update = (id: string, change: (r: Row) => Row) => setRows((list) => list.map((r) => (r.id === id ? change(r) : r)));
    const offAdded = db.ref(path).on('child_added', (id, v) => {
      const friend = friendRecord(v);
      if (!friend) return;
      setRows((list) => [...list, { id, friend, badge: 0 }]);
      if (!isUserKey(friend.user_key)) return;
      void db
        .ref(profilePath(friend.user_key) as string)
        .get()
        .then(async (p) => {
          const info = friendRecord(p ?? null);
          if (!live.current || !info) return;
          update(id, (r) => ({
            ...r,
            friend: {
              ...r.friend,
              user_photo: p && typeof p === 'object' && !Array.isArray(p) ? text(p.user_photo) : r.friend.user_photo,
              user_name: info.user_name,
              user_fb: info.user_fb,
              user_company: info.user_company || '-',
            },
          }));
          // their entry about the user holds the messages the user has not seen
          const theirs = isUserKey(info.user_key) ? friendPath(info.user_key, me.key) : undefined;
          const count = theirs
            ? await db
                .ref(`${theirs}/unread_message`)
                .get()
                .catch(() => undefined)
            : undefined;
          if (live.current && typeof count === 'number') update(id, (r) => ({ ...r, badge: count }));
        })
        .catch(() => undefined);
    });
    const offRemoved = db.ref(path).on('child_removed', () => setDrawn((n) => n + 1));
    return () => {
      live.current = false;
      offAdded();
      offRemoved();
    };
  }, [me.key]);

  const scan = async () => {
    const result = await facility('scanner').scan(SCAN_HINTS.friend);
    if (result.kind !== 'text' || result.text === '') return;
    const role = await askAlert({
      header: t('Add Friend'),
      message: t('Are you sure to add new friend') + ' ?.',
      buttons: [
        { text: t('Cacel'), role: 'cancel' },
        { text: t('Confirm'), role: 'confirm' },
      ],
    });
    if (role !== 'confirm') return;
    const outcome = await addFriend(result.text, me);
    if (outcome === 'added') await showAlert(t('Success'), t('Add new friend success') + ' !');
    else if (outcome === 'refused') await showAlert('Alert', t('The code names no other user'));
  };

  const actions = async (row: Row) => {
    const role = await askAlert({
      header: row.friend.user_name,
      message: t('What you want to do') + ' ?',
      buttons: [
        { text: t('Close'), role: 'cancel' },
        { text: t('Leave Friend'), role: 'leave' },
        { text: t('Clean History'), role: 'clean' },
      ],
    });
    if (role === 'clean') cleanHistory(row.friend);
    if (role !== 'leave') return;
    const sure = await askAlert({
      header: t('Leave Friend'),
      message: t('Are you sure to leave friend') + ' ?.',
      buttons: [
        { text: t('Cacel'), role: 'cancel' },
        { text: t('Confirm'), role: 'confirm' },
      ],
    });
    if (sure !== 'confirm') return;
    if ((await leaveFriend(me.key, row.friend)) && live.current) setRows((list) => list.filter((r) => r.id !== row.id));
  };

  // draw
  return (
    <div className="teamwork-tab" data-view="MainChat">
      <div className="teamwork-tab-bar">
        <button type="button" aria-label={t('My QR Code')} className="teamwork-add" onClick={() => void nav.push('MyQRCode')}>
          <IonIcon icon={qrCode} />
        </button>
        <button type="button" aria-label={t('Add friend')} className="teamwork-add" onClick={() => void scan()}>
          <IonIcon icon={personAdd} />
        </button>
      </div>
      <div className="teamwork-users">
        {rows.map((row) => (
          <FriendRow
            key={row.id}
            row={row}
            onOpen={() =>
              void nav.push('ChatPersonal', { room: row.friend.room, friend: row.friend, ...(row.friend.user_fb ? { pushToken: row.friend.user_fb } : {}) })
            }
            onActions={() => void actions(row)}
          />
        ))}
      </div>
      <div className="teamwork-footer">power by Korvale Engine</div>
    </div>
  );
}
