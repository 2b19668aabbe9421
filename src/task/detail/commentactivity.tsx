/*
 * Draws a one-field form that sends its text as a comment on the entry named by `WorkActivityID`,
 * with a probe for sends whose outcome is unclear.
 */
import { useRef } from 'react';
import { defineScreen } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { CommentField, CommentFrame, SubmitCancel } from '../commentframe';
import { useSubmit } from '../../ui/submit';
import { commentActivity, commentProbe } from '../taskops';

// A comment on one activity entry of a task. An empty comment is sent as it is.

export default defineScreen('CommentActivity', function CommentActivity({ args: { WorkActivityID } }) {
  // The box is read through this ref when the send runs and again by the probe, so typing renders
  // nothing here.
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, submit } = useSubmit(() => commentActivity(WorkActivityID, field.current?.value ?? ''), {
    tag: 'comment',
    probe: () => commentProbe(WorkActivityID, field.current?.value ?? ''),
  });

  return (
    <CommentFrame title="Comment" busy={busy} overlay={false}>
      <CommentField field={field} shown />
      <SubmitCancel busy={busy} onSubmit={() => void submit()} busyLabel busyColor={palette.lightOrange} />
    </CommentFrame>
  );
});
