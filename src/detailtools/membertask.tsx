import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { forceSetReload, takeReloadFlag } from '../models/prefs';
import type { JsonObject } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen, nav, useOnShow } from '../nav/stack';
import { confirmYesNo } from '../ui/overlays';
import { usePress } from '../ui/press';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { useSubmit } from '../ui/submit';
import { config } from '../platform/config';
import { getMembersInTask, loadMemberRoles, removeMemberTask } from './taskops';
import './detailtools.css';

// The members of a task with their roles: added through the picker, removed by a long press after
// a confirmation. Every opening refreshes the cached member roles once.

export interface MembersData {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  Role: string;
}

/** A person's round picture; the default picture when the record has none. */
export function PersonAvatar({ photo }: { photo: string }) {
  return <img src={photo !== '' ? photo : config.defaultAvatar} alt="" width={40} height={40} data-part="avatar" className="tool-avatar" />;
}

function memberOf(entry: JsonObject): MembersData {
  return { UserID: textOf(entry.UserID), UserName: textOf(entry.UserName), UserPhoto: textOf(entry.UserPhoto), Role: textOf(entry.Role) };
}

function MemberRow({ member, onLongPress }: { member: MembersData; onLongPress: () => void }) {
  const press = usePress(() => undefined, onLongPress);
  return (
    <div className="tool-person" data-part="member" {...press}>
      <PersonAvatar photo={member.UserPhoto} />
      <div>
        <div className="tool-person-name">{member.UserName}</div>
        <div className="tool-person-sub">{t(member.Role)}</div>
      </div>
    </div>
  );
}

export default defineScreen('MemberTask', function MemberTask({ args: { IncidentJobID } }) {
  const [rolesBusy, setRolesBusy] = useState(false);
  const created = useRef(false);
  // load
  const members = useScreenRequest(async () => (await getMembersInTask(IncidentJobID))?.map(memberOf), { when: 'manual' });
  // post: the list follows whatever the answer holds, before a failure is shown
  const remove = useSubmit(
    async (member: MembersData) => {
      const answer = await removeMemberTask(IncidentJobID, member.UserID);
      if (members.guard.open()) members.load();
      return answer;
    },
    { tag: 'removemember', flags: 'none', onDone: () => undefined },
  );

  const _CheckReload = async () => {
    if (!takeReloadFlag('forceReloadgetmemberrole')) return;
    setRolesBusy(true);
    try {
      await loadMemberRoles(IncidentJobID);
    } finally {
      if (members.guard.open()) setRolesBusy(false);
    }
  };

  useOnShow(() => {
    if (!created.current) {
      created.current = true;
      void forceSetReload();
    }
    void _CheckReload();
    members.load();
  });

  const removeMember = async (member: MembersData) => {
    if (remove.busy) return;
    const yes = await confirmYesNo('Alert', t('Do you want to remove ') + ' ' + member.UserName + ' from member ?');
    if (yes && members.guard.open()) void remove.submit(member);
  };

  // draw
  const rows = members.data;
  return (
    <ScreenFrame
      title={<span className="tool-title">{t('Members')}</span>}
      end={
        <IonButton aria-label={t('Add')} onClick={() => void nav.push('MemberSelectUser', { IncidentJobID })}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
      loading={rows === undefined}
      failed={members.failed}
      onRetry={members.retry}
      onRefresh={members.load}
      busy={rolesBusy || remove.busy}
    >
      {rows?.length === 0 && (
        <div className="tool-centre" data-part="empty">
          {t('No members')}
        </div>
      )}
      {rows?.map((m, i) => (
        <MemberRow key={`${m.UserID}#${i}`} member={m} onLongPress={() => void removeMember(m)} />
      ))}
    </ScreenFrame>
  );
});
