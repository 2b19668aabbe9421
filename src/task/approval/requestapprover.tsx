import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { approveRoles } from './ops';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { useSubmit } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import { CommentFrame, PersonRow } from '../commentframe';
import { addApprover, approverProbe } from './approvalops';
import './approval.css';

// Adds the picked user as a new step of the task's approval flow, with a role from the task's
// role list and a message; neither is required. Once the back end has confirmed it, the form
// closes together with the picker under it.

export default defineScreen('RequestApprover', function RequestApprover({ args: { IncidentJobID, data, ApproveRoleList } }) {
  const { close, closeWithUnder } = useNav();
  const roles = approveRoles(ApproveRoleList);
  const [role, setRole] = useState<number>(-1);
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, submit } = useSubmit(() => addApprover(IncidentJobID, data, roles[role] ?? '', field.current?.value ?? ''), {
    tag: 'savenewapproval',
    probe: () => approverProbe(IncidentJobID, data, roles[role] ?? '', field.current?.value ?? ''),
    onDone: closeWithUnder,
  });

  return (
    <CommentFrame title="Request approve to" busy={busy}>
      <PersonRow user={data} avatarSize={60} />
      <div>{t('Approve Role')}</div>
      <select className="tool-textarea approval-role" aria-label={t('Approve Role')} value={String(role)} onChange={(e) => setRole(Number(e.target.value))}>
        <option value="-1" hidden />
        {roles.map((r, i) => (
          <option key={i} value={String(i)}>
            {r}
          </option>
        ))}
      </select>
      <div>{t('Message')}</div>
      <textarea ref={field} className="tool-textarea" rows={4} aria-label={t('Message')} />
      <div className="tool-buttons">
        <TlButton label="Submit" color={palette.blue} icon={checkmarkCircle} onClick={() => void submit()} />
        <TlButton label="Cancel" color={palette.grey} icon={closeCircle} onClick={() => close()} />
      </div>
    </CommentFrame>
  );
});
