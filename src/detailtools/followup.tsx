import { useRef } from 'react';
import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { CancelSubmitRow, CommentField, CommentFrame } from './commentframe';
import { followupTask } from './taskops';
import { useCommand } from './usecommand';

// A follow-up message on a task, which the requester sees; the task's status stays as it is. The
// page stays until the back end has confirmed the message, so a lost one is never taken for sent.

export default function Followup() {
  const { IncidentJobID } = useScreenArgs<'Followup'>();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, run, running } = useCommand();

  const submitForm = () => {
    if (running()) return;
    const message = field.current?.value ?? '';
    if (message === '') {
      void showToast(t('Please fill information'));
      return;
    }
    void run(() => followupTask(IncidentJobID, message), { tag: 'followup' });
  };

  return (
    <CommentFrame title="Followup" busy={busy}>
      <CommentField field={field} label="Followup" />
      <CancelSubmitRow onSubmit={submitForm} />
    </CommentFrame>
  );
}
