import { useRef } from 'react';
import { useScreenArgs } from '../nav/stack';
import { palette } from '../ui/colors';
import { CommentField, CommentFrame, SubmitCancel } from './commentframe';
import { commentActivity } from './taskops';
import { useCommand } from './usecommand';

// A comment on one activity entry of a task. An empty comment is sent as it is.

export default function CommentActivity() {
  const { WorkActivityID } = useScreenArgs<'CommentActivity'>();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, run, running } = useCommand();

  const submit = () => {
    if (running()) return;
    void run(() => commentActivity(WorkActivityID, field.current?.value ?? ''), { tag: 'comment' });
  };

  return (
    <CommentFrame title="Comment" busy={busy} overlay={false}>
      <CommentField field={field} />
      <SubmitCancel busy={busy} onSubmit={submit} busyLabel busyColor={palette.lightOrange} />
    </CommentFrame>
  );
}
