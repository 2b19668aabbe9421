/*
 * Sends the typed reply through replyInformation, with the checkbox state going out as resetperiod
 * "1" or "0". The text stays in the field until Submit reads it; that one reading is what is sent
 * and what the probe looks for in the task's activity.
 */
import { useRef, useState } from 'react';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CancelSubmitRow, CommentField, CommentFrame } from '../commentframe';
import { activityAdded } from '../taskops';
import { replyInformation } from './workflowops';

// The answer to a request for information, which may also start the task's clock again.

export default defineScreen('ReplyInformation', function ReplyInformation({ args: { IncidentJobID } }) {
  // Starts unticked, so a form left as it opened sends resetperiod "0".
  const [reset, setReset] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The ref is null while no field is mounted; that reads as empty text.
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => replyInformation(IncidentJobID, text, reset), {
    tag: 'replyinformation',
    flags: 'none',
    required: message,
    probe: (text) => activityAdded(Number(IncidentJobID), text),
  });

  return (
    <CommentFrame title="Reply information" busy={busy}>
      <CommentField field={field} />
      <label className="tool-check">
        <input type="checkbox" checked={reset} onChange={(e) => setReset(e.target.checked)} />
        <span>{t('Reset Task Start Date') + '.'}</span>
      </label>
      <CancelSubmitRow onSubmit={() => void submit(message())} />
    </CommentFrame>
  );
});
