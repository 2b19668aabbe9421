import { IonIcon } from '../../ui/ionic';
import { ban } from 'ionicons/icons';
import { approveSteps } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';
import { approverTitle, stepIcon } from './approveflow';
import { palette } from '../../ui/colors';
import '../detailtools.css';

// The approval steps of the task's quotation, drawn from the list it is handed. The quotation
// itself is passed on to the decision screen, which comes with the approval screens.

const CLOSED_STEP = { '-': { icon: ban, color: palette.grey } };

export function ApproveQuotationFlow({ steps }: { steps: Json | undefined; quotation: Json | undefined }) {
  return (
    <SectionFrame title={t('Approve Quotation')} part="approvequotation">
      {approveSteps(steps).map((step, i) => {
        const icon = stepIcon(step.InAppStatus, CLOSED_STEP);
        const comment = step.InAppStatusMessage;
        return (
          <div key={i} className="taskinfo-section-row" data-step={step.InAppIncidentID}>
            <div className="flow-step-body">
              <div className="flow-bold">{approverTitle(step)}</div>
              <div>{t('Approve for') + ' ' + step.InAppFor}</div>
              <div className="flow-amount">{step.InAppStatus ?? '-'}</div>
              <div className="flow-pending">{comment === undefined ? '-' : '"' + comment + '"'}</div>
            </div>
            <IonIcon icon={icon.icon} className="flow-step-icon" style={{ color: icon.color }} aria-label={step.InAppStatus ?? ''} />
          </div>
        );
      })}
    </SectionFrame>
  );
}
