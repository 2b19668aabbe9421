import { IonIcon } from '../../ui/ionic';
import { checkmarkCircle, pauseCircle, playCircle } from 'ionicons/icons';
import { workflowSteps } from '../../models/ops/taskparts';
import { isObject, type Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';

// The steps of the task's workflow, read only. Marking the current step done or returning it
// comes with the workflow screens, behind the detail's buttons.

function statusIcon(status: string) {
  if (status === 'Done') return { icon: checkmarkCircle, color: '#4CAF50' };
  if (status === 'Progress') return { icon: playCircle, color: '#2196F3' };
  return { icon: pauseCircle, color: '#9E9E9E' };
}

export function WorkFlowShowFlow({ steps, current }: { steps: Json | undefined; current: Json | undefined }) {
  return (
    <SectionFrame title={t('Process Work Flow')} part="workflow">
      {workflowSteps(steps).map((step, i) => {
        const icon = statusIcon(step.WorkflowStatus);
        return (
          <div key={i} className="taskinfo-section-row" data-step={step.WorkflowID}>
            <span style={{ flex: 'none', marginRight: 8, fontWeight: 700 }}>{step.WorkflowStep}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 600 }}>{step.WorkflowAssignedName}</div>
              <div>{step.WorkflowDescription}</div>
            </div>
            <IonIcon icon={icon.icon} style={{ color: icon.color, fontSize: 24, flex: 'none' }} aria-label={step.WorkflowStatus} />
          </div>
        );
      })}
      {isObject(current) && current.showButtonDone === true && (
        <div style={{ color: '#F44336', marginTop: 6 }}>{t('Click show all buntton for Done / Return your processs') + '.'}</div>
      )}
    </SectionFrame>
  );
}
