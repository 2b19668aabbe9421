import { useRef, useState } from 'react';
import { defineScreen } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CancelSubmitRow, CommentField, CommentFrame, PercentBlock } from '../commentframe';
import { activityAdded } from '../taskops';
import { responseToRequester, shortPercentText } from './workflowops';

// A message to the requester with the task's progress, which the technician may move in steps of
// 20 where the detail allows it; a percentage the detail did not give counts as 0.

export default defineScreen('ResponseRequester', function ResponseRequester({ args: { IncidentJobID, IncidentProgress, showProgress } }) {
  const [percent, setPercent] = useState(Number.isFinite(IncidentProgress) ? IncidentProgress : 0);
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => responseToRequester(IncidentJobID, text, percent), {
    tag: 'responserequester',
    flags: 'tap',
    forchReload: true,
    required: message,
    probe: (text) => activityAdded(IncidentJobID, text),
  });

  return (
    <CommentFrame title="Response Requester" busy={busy}>
      {showProgress === true && <PercentBlock percent={percent} step={20} format={shortPercentText} onChange={setPercent} />}
      <CommentField field={field} />
      <CancelSubmitRow onSubmit={() => void submit(message())} />
    </CommentFrame>
  );
});
