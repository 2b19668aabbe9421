import { useRef, useState } from 'react';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CancelSubmitRow, CommentField, CommentFrame, PercentBlock } from '../commentframe';
import { activityAdded, percentText, updateStatus } from '../taskops';

// A progress report on a task: a message, shown to the requester or kept internal, and where the
// detail allows it a new completion percentage. It sends the status "3" (back to progress).

export default defineScreen('Progress', function Progress({ args: { IncidentJobID, IncidentProgress, showProgress } }) {
  const [percent, setPercent] = useState(Number.isFinite(IncidentProgress) ? IncidentProgress : 0);
  const [toRequester, setToRequester] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => updateStatus(IncidentJobID, text, percent, toRequester), {
    tag: 'progress',
    flags: 'tap',
    forchReload: true,
    required: message,
    probe: (text) => activityAdded(IncidentJobID, text),
  });

  return (
    <CommentFrame title="Progress" busy={busy}>
      <label className="tool-check">
        <input type="checkbox" checked={toRequester} onChange={(e) => setToRequester(e.target.checked)} />
        <span>{t('Send this update to requester') + '.'}</span>
      </label>
      {showProgress === true && <PercentBlock percent={percent} step={10} format={percentText} onChange={setPercent} />}
      <CommentField field={field} label="Message" />
      <CancelSubmitRow onSubmit={() => void submit(message())} />
    </CommentFrame>
  );
});
