import { useRef } from 'react';
import { defineScreen } from '../../nav/stack';
import { CancelSubmitRow, CommentField, CommentFrame } from '../commentframe';
import { useSubmit } from '../../ui/submit';
import { activityAdded, followupTask } from '../taskops';

// A follow-up message on a task, which the requester sees; the task's status stays as it is. The
// page stays until the back end has confirmed the message, so a lost one is never taken for sent.

export default defineScreen('Followup', function Followup({ args: { IncidentJobID } }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => followupTask(IncidentJobID, text), {
    tag: 'followup',
    required: message,
    probe: (text) => activityAdded(IncidentJobID, 'Followup / ' + text),
  });

  return (
    <CommentFrame title="Followup" busy={busy}>
      <CommentField field={field} label="Followup" />
      <CancelSubmitRow onSubmit={() => void submit(message())} />
    </CommentFrame>
  );
});
