/*
 * Reads the comment from its field at the tap on Submit and sends it through requestInformation.
 * The field is uncontrolled, so typing causes no render here.
 */
import { useRef } from 'react';
import { defineScreen } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CancelSubmitRow, CommentField, CommentFrame } from '../commentframe';
import { activityAdded } from '../taskops';
import { requestInformation } from './workflowops';

// Asks the requester for more information on a task; the detail below reads the task again.

export default defineScreen('RequestInformation', function RequestInformation({ args: { IncidentJobID } }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => requestInformation(IncidentJobID, text), {
    tag: 'requestinformation',
    flags: 'none',
    required: message,
    // Looks for the text handed to submit rather than the field's present content, so an edit made
    // after the tap does not change what is searched for.
    probe: (text) => activityAdded(Number(IncidentJobID), text),
  });

  return (
    <CommentFrame title="Request information" busy={busy}>
      <CommentField field={field} />
      <CancelSubmitRow onSubmit={() => void submit(message())} />
    </CommentFrame>
  );
});
