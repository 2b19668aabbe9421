import { useRef, useState } from 'react';
import { closeCircle, search } from 'ionicons/icons';
import { channelMemberAddition, companyActiveUsers } from './ops';
import type { UserPick } from '../backend/ops/actions';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { defineScreen, useNav } from '../nav/stack';
import { facility } from '../platform';
import type { DbValue } from '../platform/realtimedb';
import { Avatar } from '../ui/avatar';
import { IonButton, IonIcon } from '../ui/ionic';
import { askAlert, showAlert } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { COMMAND_FAILED } from '../ui/submit';
import { groupChatPath } from './chatpaths';
import { encodeText, sendTime, webPicture } from './chatrecord';
import { uuidV4 } from './composer';
import './teamwork.css';
import { saidIfRefused } from './chatwrite';

/** The channel invitation, its nine keys in the writer's order; it carries no `user_key`. */
export function invitation(inviter: { photo: string; userKey: string; name: string }, hash: string, code: string, invited: string, at: Date) {
  return {
    uuid: uuidV4(),
    user_photo: inviter.photo,
    hash_id: inviter.userKey,
    user_name: inviter.name,
    channel_hash: hash,
    prefix: code,
    type: 'text',
    datetime: sendTime(at),
    content: [{ message: encodeText('invite ' + invited) }],
  };
}

/** Adds a company user to the channel and writes the invitation into the channel's chat. */
export default defineScreen('AddChannelMember', function AddChannelMember({ args: { hash } }) {
  const { close } = useNav();
  const [inviter] = useState(() => ({
    photo: prefs.get('_UserPhoto') ?? '',
    name: prefs.get('_FullName') ?? '',
    userKey: generateMd5(prefs.get('_Email') ?? 'null'),
  }));
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // the list is asked anew at each draw; the search text only shows in the title
  const users = useScreenRequest<UserPick[]>(async () => (await callOp(companyActiveUsers, {})).data);
  const adding = useRef(false);

  const add = async (user: UserPick) => {
    const role = await askAlert({
      header: 'Notify',
      message: t('Confirm to add member') + ' ?',
      buttons: [
        { text: t('Canel'), role: 'cancel' },
        { text: t('Ok'), role: 'confirm' },
      ],
    });
    // picks while one runs are ignored
    if (role !== 'confirm' || adding.current) return;
    adding.current = true;
    const answer = await callOp(channelMemberAddition, { tw_ch_hash: hash, user_id: user.UserID });
    adding.current = false;
    if (answer.status === 0) {
      await showAlert('Alert', t(COMMAND_FAILED));
      return;
    }
    const code = prefs.get('_companyCode') ?? '';
    const path = groupChatPath(code, hash);
    if (path)
      void saidIfRefused(
        facility('realtimeDb')
          .ref(path)
          .push(invitation(inviter, hash, code, user.UserName, new Date()) as DbValue).written,
      );
    close();
  };

  const toggle = (
    <IonButton aria-label="Search" onClick={() => setSearching(true)}>
      <IonIcon slot="icon-only" icon={searchText ? closeCircle : search} />
    </IonButton>
  );
  const title = searching ? (
    <input
      className="teamwork-input"
      autoFocus
      aria-label="Search"
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        setSearchText(e.currentTarget.value);
        setSearching(false);
        users.load();
      }}
    />
  ) : (
    t('Select Member') + ' ' + (searchText ? ' - ' + searchText : '')
  );

  return (
    <ScreenFrame title={title} end={searching ? undefined : toggle} loading={users.data === undefined} failed={users.failed} onRetry={users.retry}>
      <div className="teamwork-users">
        {users.data?.map((u, i) => (
          <button key={`${i}-${u.UserID}`} type="button" className="teamwork-user" data-user={u.UserID} onClick={() => void add(u)}>
            <Avatar photo={webPicture(u.UserPhoto)} size={60} />
            <span>
              <b>{u.UserName}</b>
              <small>{t(u.UserPosition)}</small>
            </span>
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
});
