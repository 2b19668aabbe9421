/*
 * Narrows the waiting step from the screen's arguments, shows its approver and purpose, and sends
 * it through the shared submit hook. The hook supplies `busy` for the frame and, when the outcome
 * is unknown, uses the probe to compare the step's record before and after the send.
 */
import { IonIcon } from '../../ui/ionic';
import { checkmarkCircle, closeCircle, people } from 'ionicons/icons';
import { currentApprover, type CurrentApprover } from './ops';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { palette } from '../../ui/colors';
import { alertInformation } from '../../ui/overlays';
import { changedFrom, useSubmit } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import { CommentFrame } from '../commentframe';
import { requestApproval } from './approvalops';
import { taskListRead } from '../taskops';
import { textOf } from '../../backend/values';
import './approval.css';

// Who approves next and for what; "Submit Request" sends the waiting step to that approver. A task
// record without a waiting step shows no approver and sends nothing. After an unknown outcome the
// task's approval step says it: sent, it has left "Pending" since the read before the send.

export default defineScreen('RequestApprove', function RequestApprove({ args: { IncidentJobID, CurrentApprovePerson } }) {
  const { close } = useNav();
  const approver = currentApprover(CurrentApprovePerson);
  const { busy, submit } = useSubmit((step: CurrentApprover) => requestApproval(IncidentJobID, step), {
    tag: 'saverequestapproval',
    flags: 'none',
    // Steps are matched by id as text. "Pending" before and another status after means sent;
    // "Pending" both times means not sent. If the step was not "Pending" before, the result is
    // undefined, because the change cannot be credited to this request.
    probe: (step) =>
      changedFrom(
        taskListRead(IncidentJobID, (kept) => kept.ApproveFlowData),
        (s) => textOf(s.InAppIncidentID) === step.InAppIncidentID,
        (before, after) => (textOf(before.InAppStatus) === 'Pending' ? textOf(after.InAppStatus) !== 'Pending' : undefined),
      ),
  });
  // The check is on the step, not on the name: a step with an empty `UserName` shows no person
  // above but is still sent.
  const onSubmit = () => {
    if (!approver) void alertInformation(t('No approval step waits for a request') + '.');
    else void submit(approver);
  };

  // An empty photo text draws the group icon, while undefined goes on to `Avatar`, so the two must
  // not be merged. Without a waiting step the purpose box stays, empty.
  return (
    <CommentFrame title="Request Approve" busy={busy}>
      {approver && approver.UserName !== '' && (
        <div className="approval-person" data-part="approver">
          {approver.UserPhoto === '' ? (
            <span className="approval-group-icon" data-part="group-icon">
              <IonIcon icon={people} />
            </span>
          ) : (
            <Avatar photo={approver.UserPhoto} size={60} />
          )}
          <div>
            <div className="approval-bold">{approver.UserName}</div>
            <div className="approval-bold">{approver.AppRoleName}</div>
          </div>
        </div>
      )}
      <div>{t('Approve for')}</div>
      <div className="approval-box" data-part="for">
        {approver?.InAppFor ?? ''}
      </div>
      <div className="tool-buttons">
        <TlButton label="Submit Request" color={palette.blue} icon={checkmarkCircle} onClick={onSubmit} />
        <TlButton label="Cancel" color={palette.grey} icon={closeCircle} onClick={() => close()} />
      </div>
    </CommentFrame>
  );
});
