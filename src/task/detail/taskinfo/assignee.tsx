/*
 * Draws the card for whoever the task is with, from the record alone and with no state of its own.
 * An empty name ends early in the unassigned card; otherwise the photo decides between picture and
 * group icon, and the phone text decides whether a call button follows.
 */
import { IonIcon } from '../../../ui/ionic';
import { call, people } from 'ionicons/icons';
import type { TaskDetailRecord } from '../../../backend/ops/taskdetail';
import { t } from '../../../text/translate';
import { Avatar } from '../../../ui/avatar';
import { launchCall } from './taskheader';

/** The assignee card (`_loadAssignee`): the person or group the task is with, or "Unassigned". */
export function AssigneeCard({ data }: { data: TaskDetailRecord }) {
  const name = data.AssigneeUserName;
  if (name === '') {
    return (
      <div className="taskinfo-assignee" data-part="assignee">
        <Avatar photo={data.AssigneePhoto} size={60} />
        <div className="taskinfo-person">
          <div className="taskinfo-person-name">{t('Unassigned')}</div>
          <div>{t('wating assign to responsible.')}</div>
        </div>
      </div>
    );
  }
  // Undefined leaves the phone line out. An empty text or 'Group' still draws the line but gets no
  // call button, since neither can be dialled.
  const phone = data.AssigneePhone;
  const org = data.AssigneeOrg;
  // An empty photo marks a group, so the people icon replaces the avatar.
  const group = data.AssigneePhoto === '';
  return (
    <div className="taskinfo-assignee" data-part="assignee">
      {group ? (
        <IonIcon icon={people} aria-label={t('Group')} data-part="group-icon" className="taskinfo-group-icon" />
      ) : (
        <Avatar photo={data.AssigneePhoto} size={60} />
      )}
      <div className="taskinfo-person">
        <div className="taskinfo-person-name">{name}</div>
        <div>{t('Assignee')}</div>
        {phone !== undefined && (
          <div className="taskinfo-clamp3" data-part="assignee-phone">
            {phone}
          </div>
        )}
        {org !== undefined && <div className="taskinfo-clamp3">{org}</div>}
      </div>
      {phone !== undefined && phone !== '' && phone !== 'Group' && (
        <button type="button" className="taskinfo-icon-button" aria-label={t('Call')} onClick={() => void launchCall(phone)}>
          <IonIcon icon={call} />
        </button>
      )}
    </div>
  );
}
