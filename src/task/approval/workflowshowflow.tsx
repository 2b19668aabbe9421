import { IonIcon } from '../../ui/ionic';
import { checkmarkCircle, pauseCircle, playCircle } from 'ionicons/icons';
import { workflowSteps } from '../../backend/ops/taskparts';
import { isObject, type Json } from '../../backend/request';
import { t } from '../../text/translate';
import { SectionFrame } from '../detail/taskinfo/sectionframe';
import { palette } from '../../ui/colors';
import '../tasktools.css';

// The steps of the task's workflow, read only: who each step is assigned to, what it is and where
// it stands. The current step is marked done or returned by the workflow update screen behind the
// detail's "Done" and "Return" buttons, and the block follows when the detail reads the task again.

function statusIcon(status: string) {
  if (status === 'Done') return { icon: checkmarkCircle, color: palette.green };
  if (status === 'Progress') return { icon: playCircle, color: palette.accentBlue };
  return { icon: pauseCircle, color: palette.grey };
}

export function WorkFlowShowFlow({ steps, current }: { steps: Json | undefined; current: Json | undefined }) {
  return (
    <SectionFrame title={t('Process Work Flow')} part="workflow">
      {workflowSteps(steps).map((step, i) => {
        const icon = statusIcon(step.WorkflowStatus);
        return (
          <div key={i} className="taskinfo-section-row" data-step={step.WorkflowID}>
            <span className="flow-step-number">{step.WorkflowStep}</span>
            <div className="flow-step-body">
              <div className="flow-step-name">{step.WorkflowAssignedName}</div>
              <div>{step.WorkflowDescription}</div>
            </div>
            <IonIcon icon={icon.icon} className="flow-step-icon" style={{ color: icon.color }} aria-label={step.WorkflowStatus} />
          </div>
        );
      })}
      {isObject(current) && current.showButtonDone === true && (
        <div className="flow-step-note">{t('Click show all buntton for Done / Return your processs') + '.'}</div>
      )}
    </SectionFrame>
  );
}
