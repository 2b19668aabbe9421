import { IonIcon } from '../../ui/ionic';
import { ban } from 'ionicons/icons';
import { approveSteps } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';
import { approverTitle, stepIcon } from './approveflow';

// The approval steps of the task's quotation, drawn from the list it is handed. The quotation
// itself is passed on to the decision screen, which comes with the approval screens.

const CLOSED_STEP = { '-': { icon: ban, color: '#9E9E9E' } };

export function ApproveQuotationFlow({ steps }: { steps: Json | undefined; quotation: Json | undefined }) {
  return (
    <SectionFrame title={t('Approve Quotation')} part="approvequotation">
      {approveSteps(steps).map((step, i) => {
        const icon = stepIcon(step.InAppStatus, CLOSED_STEP);
        const comment = step.InAppStatusMessage;
        return (
          <div key={i} className="taskinfo-section-row" data-step={step.InAppIncidentID}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 700 }}>{approverTitle(step)}</div>
              <div>{t('Approve for') + ' ' + step.InAppFor}</div>
              <div style={{ fontWeight: 700, color: '#2196F3' }}>{step.InAppStatus ?? '-'}</div>
              <div style={{ color: '#FF9800' }}>{comment === undefined ? '-' : '"' + comment + '"'}</div>
            </div>
            <IonIcon icon={icon.icon} style={{ color: icon.color, fontSize: 24, flex: 'none' }} aria-label={step.InAppStatus ?? ''} />
          </div>
        );
      })}
    </SectionFrame>
  );
}
