import { IonIcon } from '@ionic/react';
import { ban } from 'ionicons/icons';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { SectionFrame } from '../taskinfo/sectionframe';
import { recordsOf } from '../taskinfo/values';
import { approverTitle, stepIcon } from './approveflow';
import { palette } from '../../ui/colors';
import '../detailtools.css';

// The approval steps of the task's quotation, drawn from the list it is handed. The quotation
// itself is passed on to the decision screen, which comes with the approval screens.

const CLOSED_STEP = { '-': { icon: ban, color: palette.grey } };

export function ApproveQuotationFlow({ steps }: { steps: Json | undefined; quotation: Json | undefined }) {
  return (
    <SectionFrame title={t('Approve Quotation')} part="approvequotation">
      {recordsOf(steps).map((step, i) => {
        const icon = stepIcon(step.InAppStatus, CLOSED_STEP);
        const comment = step.InAppStatusMessage;
        return (
          <div key={i} className="taskinfo-section-row" data-step={textOf(step.InAppIncidentID)}>
            <div className="flow-step-body">
              <div className="flow-bold">{approverTitle(step)}</div>
              <div>{t('Approve for') + ' ' + textOf(step.InAppFor)}</div>
              <div className="flow-amount">{step.InAppStatus === null || step.InAppStatus === undefined ? '-' : textOf(step.InAppStatus)}</div>
              <div className="flow-pending">{comment === null || comment === undefined ? '-' : '"' + textOf(comment) + '"'}</div>
            </div>
            <IonIcon icon={icon.icon} className="flow-step-icon" style={{ color: icon.color }} aria-label={textOf(step.InAppStatus)} />
          </div>
        );
      })}
    </SectionFrame>
  );
}
