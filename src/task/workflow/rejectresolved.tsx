import { useRef } from 'react';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { useSubmit } from '../../ui/submit';
import { CommentField, CommentFrame, SubmitCancel } from '../commentframe';
import { activityAdded } from '../taskops';
import { REJECT_PREFIX, rejectResolved } from './workflowops';

// Refuses a resolution: the task goes back to progress, the reason recorded after a fixed prefix
// for the requester to see. An empty comment sends the prefix alone.

export default defineScreen('RelectResolved', function RelectResolved({ args: { IncidentJobID } }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const comment = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((text: string) => rejectResolved(IncidentJobID, text), {
    tag: 'rejectresolved',
    forchReload: true,
    probe: (text) => activityAdded(IncidentJobID, REJECT_PREFIX + text),
  });

  return (
    <CommentFrame title="Reject Resolved" busy={busy}>
      <CommentField field={field} />
      <div className="tool-note">{t('Please fill comment for expand why you reject')}</div>
      <SubmitCancel busy={busy} onSubmit={() => void submit(comment())} />
    </CommentFrame>
  );
});
