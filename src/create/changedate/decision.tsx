import { useRef } from 'react';
import { BlockLabel, CommentField, CommentFrame, SubmitCancel } from '../../task/commentframe';
import { forceSetReload } from '../../state/prefs';
import { useSubmit } from '../../ui/submit';
import { changeDecided, decideChangeDate } from './changedateops';

// The decision on a due-date change, with a comment. The reload flags go up on every tap; an empty
// comment is refused without a word. The screen closes once the back end confirmed the decision,
// so the detail below never redraws before it is stored.

export function ChangeDateDecision({ IncidentJobID, title, status }: { IncidentJobID: number; title: string; status: 'Approved' | 'Reject' }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const comment = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit(() => decideChangeDate(IncidentJobID, comment(), status), {
    tag: 'saverequestchangedate',
    flags: 'tap',
    verify: () => changeDecided(IncidentJobID),
  });
  const onSubmit = () => {
    if (comment() !== '') void submit();
    else void forceSetReload();
  };

  return (
    <CommentFrame title={title} busy={busy}>
      <BlockLabel text="Comment" />
      <CommentField field={field} />
      <SubmitCancel busy={busy} onSubmit={onSubmit} />
    </CommentFrame>
  );
}
