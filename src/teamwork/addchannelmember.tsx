import { useState } from 'react';
import { channelMemberAddition, companyActiveUsers, type ActiveUser } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { defineScreen, useNav } from '../nav/stack';
import { facility } from '../platform';
import type { DbValue } from '../platform/realtimedb';
import { Avatar } from '../ui/avatar';
import { askAlert } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar } from '../ui/searchbar';
import { NO_READ, useSubmit } from '../ui/submit';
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

/**
 * Adds a company user to the channel and, once the back end took it, writes the invitation into the
 * channel's chat. The list is asked anew at each draw: opening and each switch into or out of the
 * search field; the search text only shows in the title.
 */
export default defineScreen('AddChannelMember', function AddChannelMember({ args: { hash } }) {
  const { close } = useNav();
  const [inviter] = useState(() => ({
    photo: prefs.get('_UserPhoto') ?? '',
    name: prefs.get('_FullName') ?? '',
    userKey: generateMd5(prefs.get('_Email') ?? 'null'),
  }));
  const [searchText, setSearchText] = useState('');
  const users = useScreenRequest(async () => (await callOp(companyActiveUsers, {})).data);

  const adding = useSubmit((user: ActiveUser) => callOp(channelMemberAddition, { tw_ch_hash: hash, user_id: user.UserID }), {
    tag: 'addmembertochannel',
    flags: 'none',
    test: (answer) => channelMemberAddition.test?.(answer.body) === true,
    // no operation lists a channel's members; adding one already in the channel changes nothing,
    // so after "the outcome is not known" the next pick may send again
    probe: () => NO_READ,
    onDone: (user) => {
      const code = prefs.get('_companyCode') ?? '';
      const path = groupChatPath(code, hash);
      if (path)
        void saidIfRefused(
          facility('realtimeDb')
            .ref(path)
            .push(invitation(inviter, hash, code, user.UserName, new Date()) as DbValue).written,
        );
      close();
    },
  });

  const add = async (user: ActiveUser) => {
    const role = await askAlert({
      header: 'Notify',
      message: t('Confirm to add member') + ' ?',
      buttons: [
        { text: t('Canel'), role: 'cancel' },
        { text: t('Ok'), role: 'confirm' },
      ],
    });
    if (role === 'confirm') void adding.submit(user);
  };

  return (
    <ScreenFrame
      header={
        <SearchAppBar
          title={t('Select Member')}
          search={searchText}
          onOpen={users.load}
          onSearch={(text) => {
            setSearchText(text);
            users.load();
          }}
        />
      }
      loading={users.data === undefined}
      loadingView={<div className="teamwork-loading">Loading Task..</div>}
      failed={users.failed}
      onRetry={users.retry}
      busy={adding.busy}
    >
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
