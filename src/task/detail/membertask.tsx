/*
 * Shows who is on a task and lets a member be taken off it. Each time the screen comes to the
 * front, `useOnShow` starts the role refresh and the manual list request side by side. A long
 * press on a row leads through the confirmation to `remove.submit`, which sends the removal and
 * then reloads the list. `members.guard` is asked after each wait, so that work finishing late
 * does not go on once the guard has closed.
 */
import { IonButton, IonIcon } from '../../ui/ionic';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { forceSetReload, takeReloadFlag } from '../../state/prefs';
import type { Member } from '../../backend/ops/actions';
import { t } from '../../text/translate';
import { defineScreen, nav, useOnShow } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { confirmYesNo } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { goneFrom, useSubmit } from '../../ui/submit';
import { getMembersInTask, loadMemberRoles, readMembers, removeMemberTask } from '../taskops';
import '../tasktools.css';

// The members of a task with their roles: added through the picker, removed by a long press after
// a confirmation. Every opening refreshes the cached member roles once.

function MemberRow({ member, onLongPress }: { member: Member; onLongPress: () => void }) {
  // A plain tap does nothing here; only the long press has an effect.
  const press = usePress(() => undefined, onLongPress);
  return (
    <div className="tool-person" data-part="member" {...press}>
      <Avatar photo={member.UserPhoto} />
      <div>
        <div className="tool-person-name">{member.UserName}</div>
        <div className="tool-person-sub">{t(member.Role)}</div>
      </div>
    </div>
  );
}

export default defineScreen('MemberTask', function MemberTask({ args: { IncidentJobID } }) {
  const [rolesBusy, setRolesBusy] = useState(false);
  // A ref rather than state: it must survive redraws and be set without causing one.
  const created = useRef(false);
  // load
  const members = useScreenRequest(() => getMembersInTask(IncidentJobID), { when: 'manual' });
  // post: the list follows whatever the answer holds, before a failure is shown
  const remove = useSubmit(
    async (member: Member) => {
      const answer = await removeMemberTask(IncidentJobID, member.UserID);
      // The reload comes before the answer is returned, so the list is already being read again
      // when `useSubmit` judges the outcome.
      if (members.guard.open()) members.load();
      return answer;
    },
    {
      tag: 'removemember',
      flags: 'none',
      // Decides an unclear removal by reading the members again and looking for the same `UserID`:
      // the removal counts as done when no row matches.
      verify: (member) =>
        goneFrom(
          () => readMembers(IncidentJobID),
          (m) => m.UserID === member.UserID,
        ),
      // a removal found by a later look: the list shown may be one that failed to load meanwhile
      onDone: () => members.load(),
    },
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
    // The first showing raises the reload flags before `_CheckReload` looks at them; later
    // showings, such as the return from the picker, only reload the list and follow a flag set
    // elsewhere.
    if (!created.current) {
      created.current = true;
      void forceSetReload();
    }
    void _CheckReload();
    members.load();
  });

  const removeMember = async (member: Member) => {
    // Tested before the question, so a long press during a running removal does not even open the
    // dialog.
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
