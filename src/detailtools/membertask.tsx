import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { forceSetReload, takeReloadFlag } from '../models/prefs';
import type { JsonObject } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { nav, useOnShow, useScreenArgs } from '../nav/stack';
import { useAlive } from '../ui/alive';
import { AppBar } from '../ui/appbar';
import { Avatar } from '../ui/avatar';
import { BusyVeil, LoadingProgress } from '../ui/loadingprogress';
import { confirmYesNo, showAlert } from '../ui/overlays';
import { usePress } from '../ui/press';
import { commandDone, getMembersInTask, loadMemberRoles, removeMemberTask } from './taskops';
import { COMMAND_FAILED } from './usecommand';
import './detailtools.css';

// The members of a task with their roles: added through the picker, removed by a long press after
// a confirmation. Every opening refreshes the cached member roles once.

export interface MembersData {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  Role: string;
}

function memberOf(entry: JsonObject): MembersData {
  return { UserID: textOf(entry.UserID), UserName: textOf(entry.UserName), UserPhoto: textOf(entry.UserPhoto), Role: textOf(entry.Role) };
}

function MemberRow({ member, onLongPress }: { member: MembersData; onLongPress: () => void }) {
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

export default function MemberTask() {
  const { IncidentJobID } = useScreenArgs<'MemberTask'>();
  const [rows, setRows] = useState<MembersData[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const created = useRef(false);
  const latest = useRef(0);
  const removing = useRef(false);
  const alive = useAlive();

  const apiGetForm = async () => {
    const asked = ++latest.current;
    const list = await getMembersInTask(IncidentJobID);
    if (!alive.current || asked !== latest.current || list === undefined) return;
    setRows(list.map(memberOf));
  };

  const _CheckReload = async () => {
    if (!takeReloadFlag('forceReloadgetmemberrole')) return;
    setBusy(true);
    try {
      await loadMemberRoles(IncidentJobID);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  useOnShow(() => {
    if (!created.current) {
      created.current = true;
      void forceSetReload();
    }
    void _CheckReload();
    void apiGetForm();
  });

  const removeMember = async (member: MembersData) => {
    if (removing.current) return;
    const yes = await confirmYesNo('Alert', t('Do you want to remove ') + ' ' + member.UserName + ' from member ?');
    if (!yes || removing.current || !alive.current) return;
    removing.current = true;
    setBusy(true);
    const answer = await removeMemberTask(IncidentJobID, member.UserID);
    removing.current = false;
    if (!alive.current) return;
    setBusy(false);
    void apiGetForm();
    if (!commandDone(answer)) await showAlert('Alert', t(COMMAND_FAILED));
  };

  return (
    <IonPage>
      <AppBar
        title={<span className="tool-title">{t('Members')}</span>}
        end={
          <IonButton aria-label={t('Add')} onClick={() => void nav.push('MemberSelectUser', { IncidentJobID })}>
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <IonContent>
        {rows === undefined ? (
          <LoadingProgress />
        ) : (
          rows.map((m, i) => <MemberRow key={`${m.UserID}#${i}`} member={m} onLongPress={() => void removeMember(m)} />)
        )}
        {busy && rows !== undefined && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
}
