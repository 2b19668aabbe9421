import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { JsonObject } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { useNav, useOnShow, useScreenArgs } from '../nav/stack';
import { useAlive } from '../ui/alive';
import { showAlert } from '../ui/overlays';
import { Avatar } from '../ui/avatar';
import { SearchAppBar } from '../ui/searchbar';
import { addMemberTask, commandDone, getAllUserActive } from './taskops';
import { COMMAND_FAILED } from './usecommand';
import './detailtools.css';

// The picker behind "add member": every active user at once, searchable; a tap adds that user to
// the task and closes the picker once the back end has confirmed it.

export interface UsersData {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  UserPosition: string;
}

function userOf(entry: JsonObject): UsersData {
  return { UserID: textOf(entry.UserID), UserName: textOf(entry.UserName), UserPhoto: textOf(entry.UserPhoto), UserPosition: textOf(entry.UserPosition) };
}

export default function MemberSelectUser() {
  const { IncidentJobID } = useScreenArgs<'MemberSelectUser'>();
  const { close } = useNav();
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<UsersData[] | undefined>(undefined);
  const latest = useRef(0);
  const adding = useRef(false);
  const alive = useAlive();

  const apiGetForm = async (text: string) => {
    const asked = ++latest.current;
    const list = await getAllUserActive(IncidentJobID, text);
    if (!alive.current || asked !== latest.current || list === undefined) return;
    setRows(list.map(userOf));
  };

  useOnShow(() => void apiGetForm(search));

  const addMember = async (user: UsersData) => {
    if (adding.current) return;
    adding.current = true;
    const answer = await addMemberTask(IncidentJobID, user.UserID);
    adding.current = false;
    if (!alive.current) return;
    if (commandDone(answer)) close();
    else await showAlert('Alert', t(COMMAND_FAILED));
  };

  return (
    <IonPage>
      <SearchAppBar
        title={t('Select Member')}
        titleClass="tool-title"
        search={search}
        onSearch={(text) => {
          setSearch(text);
          void apiGetForm(text);
        }}
      />
      <IonContent>
        {rows === undefined ? (
          <div className="tool-centre">Loading Task..</div>
        ) : (
          rows.map((u, i) => (
            <div key={`${u.UserID}#${i}`} className="tool-person" role="button" tabIndex={0} data-part="user" onClick={() => void addMember(u)}>
              <Avatar photo={u.UserPhoto} />
              <div>
                <div className="tool-person-name">{u.UserName}</div>
                <div className="tool-person-sub">{t(u.UserPosition)}</div>
              </div>
            </div>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
