import { useRef } from 'react';
import { THEME_COLOR } from '../../backend/userkey';
import { defineScreen, useNav } from '../../nav/stack';
import { NO_READ, useSubmit } from '../../ui/submit';
import { CommentFrame, MessageField, PersonRow, SubmitCancel } from '../commentframe';
import { sendDirectMessage } from './workflowops';

// A direct message about a task to one user (it may be empty). A tap on the recipient turns the
// message into an assignment to that user instead.

export default defineScreen('DirectMessage', function DirectMessage({ args: { IncidentJobID, data } }) {
  const { push } = useNav();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, submit } = useSubmit(() => sendDirectMessage(IncidentJobID, field.current?.value ?? '', data), {
    tag: 'directmessge',
    flags: 'tap',
    // the back end pushes the message to the user and lists it nowhere the app can read
    probe: () => NO_READ,
  });

  return (
    <CommentFrame title="Write Direct Message" busy={busy}>
      <PersonRow user={data} onTap={() => void push('Assign', { IncidentJobID, data })} />
      <MessageField field={field} />
      <SubmitCancel busy={busy} onSubmit={() => void submit()} submitColor={THEME_COLOR} />
    </CommentFrame>
  );
});
