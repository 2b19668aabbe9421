import { useRef } from 'react';
import { workflowStep, type WorkflowStep } from '../../backend/ops/taskparts';
import { forceSetReload } from '../../state/prefs';
import { isObject } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { showAlert } from '../../ui/overlays';
import { useSubmit } from '../../ui/submit';
import { CommentField, CommentFrame, SubmitCancel } from '../commentframe';
import { flowProbe, updateFlow } from './workflowops';

// Marks the task's current workflow step done (on to its next step) or returns it, with a comment.
// Without a current step there is nothing to move: nothing is sent, and the alert says why.

export const NO_STEP = 'This task has no workflow step under way, so nothing was sent.';

export default defineScreen('WorkFlowUpdate', function WorkFlowUpdate({ args: { IncidentJobID, currentWorkflow, status } }) {
  const step = isObject(currentWorkflow) ? workflowStep(currentWorkflow) : undefined;
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit((current: WorkflowStep, text: string) => updateFlow(IncidentJobID, current, status, text), {
    tag: 'workflow',
    flags: 'tap',
    required: message,
    probe: (current, text) => flowProbe(IncidentJobID, current, status, text),
  });

  const onSubmit = () => {
    if (step) return void submit(step, message());
    void forceSetReload();
    void showAlert('Alert', t(NO_STEP));
  };

  return (
    <CommentFrame title={status} translateTitle={false} busy={busy}>
      <div className="tool-flow-line">{`${t('Update')} : ${step?.WorkflowDescription ?? ''}`}</div>
      <CommentField field={field} />
      <SubmitCancel busy={busy} onSubmit={onSubmit} />
    </CommentFrame>
  );
});
