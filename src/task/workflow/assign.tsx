import { useRef } from 'react';
import { defineScreen, useNav } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CancelSubmitRow, CommentFrame, MessageField, PersonRow } from '../commentframe';
import { activityAdded } from '../taskops';
import { assignTask } from './workflowops';

// Assigns the task to the chosen user with a message. Once the back end has confirmed it, the form
// closes together with the screen it was opened over: the picker, the task detail (assigning to
// oneself, whose list then reads the row again) or the direct-message form.

export default defineScreen('Assign', function Assign({ args: { IncidentJobID, data } }) {
  const { closeWithUnder } = useNav();
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => assignTask(IncidentJobID, text, data), {
    tag: 'assigntask',
    required: message,
    probe: (text) => activityAdded(Number(IncidentJobID), text),
    onDone: () => closeWithUnder(),
  });

  return (
    <CommentFrame title="Assign" translateTitle={false} busy={busy}>
      <PersonRow user={data} avatarSize={60} />
      <MessageField field={field} />
      <CancelSubmitRow onSubmit={() => void submit(message())} />
    </CommentFrame>
  );
});
