/*
 * Draws one card per approval step of a quotation and passes taps to the hook shared with the
 * task's approval flow. The raw list becomes typed steps, and a step's status picks its icon and
 * colour and helps decide whether a tap opens the decision screen or brings up a refusal. Once
 * that screen has closed, the hook redraws the block and calls `onReturn`.
 */
import { IonIcon } from '../../ui/ionic';
import { ban } from 'ionicons/icons';
import { approveSteps } from '../../backend/ops/taskparts';
import type { Json } from '../../backend/request';
import { t } from '../../text/translate';
import { useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { TapCard } from '../../ui/tlbutton';
import { SectionFrame } from '../detail/taskinfo/sectionframe';
import { approverTitle, stepLook, useStepTap, type StepLook } from './approveflow';
import '../tasktools.css';

// The approval steps of the task's quotation, drawn from the list it is handed, with the tap rule
// of the approval flow. The quotation goes on to the decision screen unread. Quotation steps
// cannot be removed here.

const CLOSED_STEP: Record<string, StepLook> = { '-': { icon: ban, color: palette.grey, awaits: false } };

export function ApproveQuotationFlow({ steps, quotation, onReturn }: { steps: Json | undefined; quotation: Json | undefined; onReturn?: () => void }) {
  const { push } = useNav();
  const tap = useStepTap((step) => push('ApproveQuotation', { step, quotation }), CLOSED_STEP, onReturn);
  return (
    <SectionFrame title={t('Approve Quotation')} part="approvequotation">
      {approveSteps(steps).map((step, i) => {
        // Must use the same table as the tap hook: without it a "-" step would be drawn orange as
        // awaiting, while a tap on it is still refused.
        const look = stepLook(step.InAppStatus, CLOSED_STEP);
        // A missing comment gives a bare dash; an empty text still gets its pair of quotes.
        const comment = step.InAppStatusMessage;
        return (
          <TapCard key={i} className="flow-card" onClick={() => tap(step)}>
            <div className="taskinfo-section-row" data-step={step.InAppIncidentID}>
              <div className="flow-step-body">
                <div className="flow-bold">{approverTitle(step)}</div>
                <div>{t('Approve for') + ' ' + step.InAppFor}</div>
                <div className="flow-amount">{step.InAppStatus ?? '-'}</div>
                <div className="flow-pending">{comment === undefined ? '-' : '"' + comment + '"'}</div>
              </div>
              <IonIcon icon={look.icon} className="flow-step-icon" style={{ color: look.color }} aria-label={step.InAppStatus ?? ''} />
            </div>
          </TapCard>
        );
      })}
    </SectionFrame>
  );
}
