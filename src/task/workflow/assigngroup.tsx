import { useRef } from 'react';
import { t } from '../../text/translate';
import { THEME_COLOR } from '../../backend/userkey';
import { defineScreen, useNav } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CommentFrame, MessageField, SubmitCancel } from '../commentframe';
import { activityAdded } from '../taskops';
import { assignTaskToGroup } from './workflowops';

// Transfers the task to a user group with a message (which may be empty). Once confirmed, the form
// closes together with the group picker under it, so the task's detail is on top again.

export default defineScreen('AssignGroup', function AssignGroup({ args: { IncidentJobID, data } }) {
  const { closeWithUnder } = useNav();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, submit } = useSubmit((text: string) => assignTaskToGroup(IncidentJobID, text, data), {
    tag: 'assigntasktogroup',
    flags: 'tap',
    probe: (text) => activityAdded(Number(IncidentJobID), text),
    onDone: () => closeWithUnder(),
  });

  return (
    <CommentFrame title="Assign to Group" busy={busy}>
      <div className="tool-head">{`${t('Transfer to')} : ${data.GroupName}`}</div>
      <MessageField field={field} />
      <SubmitCancel busy={busy} onSubmit={() => void submit(field.current?.value ?? '')} submitColor={THEME_COLOR} />
    </CommentFrame>
  );
});
