import { IonIcon } from '@ionic/react';
import { checkmarkCircle, pauseCircle, playCircle } from 'ionicons/icons';
import { isObject, type Json } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { SectionFrame } from '../taskinfo/sectionframe';
import { recordsOf } from '../taskinfo/values';
import { palette } from '../../ui/colors';
import '../detailtools.css';

// The steps of the task's workflow, read only. Marking the current step done or returning it
// comes with the workflow screens, behind the detail's buttons.

function statusIcon(status: Json | undefined) {
  if (status === 'Done') return { icon: checkmarkCircle, color: palette.green };
  if (status === 'Progress') return { icon: playCircle, color: palette.blue };
  return { icon: pauseCircle, color: palette.grey };
}

export function WorkFlowShowFlow({ steps, current }: { steps: Json | undefined; current: Json | undefined }) {
  return (
    <SectionFrame title={t('Process Work Flow')} part="workflow">
      {recordsOf(steps).map((step, i) => {
        const icon = statusIcon(step.WorkflowStatus);
        return (
          <div key={i} className="taskinfo-section-row" data-step={textOf(step.WorkflowID)}>
            <span className="flow-step-number">{textOf(step.WorkflowStep)}</span>
            <div className="flow-step-body">
              <div className="flow-step-name">{textOf(step.WorkflowAssignedName)}</div>
              <div>{textOf(step.WorkflowDescription)}</div>
            </div>
            <IonIcon icon={icon.icon} className="flow-step-icon" style={{ color: icon.color }} aria-label={textOf(step.WorkflowStatus)} />
          </div>
        );
      })}
      {isObject(current) && current.showButtonDone === true && (
        <div className="flow-step-note">{t('Click show all buntton for Done / Return your processs') + '.'}</div>
      )}
    </SectionFrame>
  );
}
