import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { isObject, numberTest, payload, type Json, type JsonObject } from '../../backend/envelope';
import { taskDetail } from '../../backend/ops/taskdetail';
import { approvalDecision, quotationDecision } from './ops';
import type { ApproveStep } from '../../backend/ops/taskparts';
import { callOp, type Answer } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { useFocusOnShow } from '../../ui/focus';
import { changedFrom, useSubmit, type Probe } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import { CommentFrame } from '../commentframe';
import './approval.css';

// The decision on one approval step (of the task's approval flow, or of its quotation): when it
// was asked, what for and the message; an open step takes a message and one of the decisions.
// A decision counts only with `Status` the number 1; otherwise the alert, and the page stays with
// the message as typed. An unknown outcome is looked up in the task's record before anything is said.

/** A step already decided: its page is read-only. "Return" and every other status are open. */
function decided(status: string | undefined): boolean {
  return status === 'Approved' || status === 'Reject';
}

/** The quotation record's values in their text form ("" when the task has no quotation object). */
function quotationValues(quotation: Json | undefined): { Budget: string; IncidentJobID: string; QuotationID: string } {
  const q = isObject(quotation) ? quotation : {};
  return { Budget: textOf(q.QuotationValue), IncidentJobID: textOf(q.IncidentJobID), QuotationID: textOf(q.QuotationID) };
}

/** The task's approval steps of one list, read again; undefined when the read failed. */
async function stepsNow(taskid: string, list: 'Approve' | 'ApproveQuotation'): Promise<JsonObject[] | undefined> {
  if (taskid === '') return undefined;
  const body = (await callOp(taskDetail, { taskid })).data;
  if (!isObject(body) || payload(body) === undefined) return undefined;
  const steps = body[list];
  return Array.isArray(steps) ? steps.filter(isObject) : undefined;
}

/**
 * The probe of a decision, read on the step's own record before and after the send: the decision is
 * there when the step now carries the decision and message sent and did not before. A step that
 * already carried both (a step returned earlier, returned again with the same message) reads the
 * same either way: nothing can tell.
 */
function decisionProbe(taskid: string, list: 'Approve' | 'ApproveQuotation', step: string, decision: string, message: string): Probe {
  const shows = (s: JsonObject) => textOf(s.InAppStatus) === decision && textOf(s.InAppStatusMessage) === message;
  return changedFrom(
    () => stepsNow(taskid, list),
    (s) => textOf(s.InAppIncidentID) === step,
    (before, after) => (!shows(after) ? false : shows(before) ? undefined : true),
  );
}

interface Choice {
  decision: string;
  label: string;
  color: string;
}

const STEP_CHOICES: Choice[] = [
  { decision: 'Approved', label: 'Approve', color: palette.blue },
  { decision: 'Reject', label: 'Reject', color: palette.red },
];

const QUOTATION_CHOICES: Choice[] = [
  { decision: 'Approved', label: 'Approve', color: palette.blue },
  { decision: 'Return', label: 'Return', color: palette.orange },
  { decision: 'Reject', label: 'Reject', color: palette.red },
];

export function DecisionPage({ step, quotation }: { step: ApproveStep; quotation?: { record: Json | undefined } }) {
  const { close } = useNav();
  const [message, setMessage] = useState(quotation ? '-' : '');
  const q = quotationValues(quotation?.record);
  const send = (decision: string, text: string): Promise<Answer> =>
    quotation
      ? callOp(quotationDecision, { InAppIncidentID: step.InAppIncidentID, InAppStatus: decision, InAppStatusMessage: text, ...q })
      : callOp(approvalDecision, { InAppIncidentID: step.InAppIncidentID, InAppStatus: decision, InAppStatusMessage: text });
  const { busy, submit } = useSubmit(send, {
    tag: quotation ? 'saveapprovalquotation' : 'saveresponse',
    test: (answer) => numberTest(answer.body),
    probe: (decision, text) =>
      decisionProbe(quotation ? q.IncidentJobID : step.IncidentJobID, quotation ? 'ApproveQuotation' : 'Approve', step.InAppIncidentID, decision, text),
  });
  const open = !decided(step.InAppStatus);
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnShow(field, !quotation);

  return (
    <CommentFrame title={step.IncidentJobNo} translateTitle={false} centred busy={busy}>
      <div className="decision-date">{t('Request Date') + ' : ' + step.InAppRequestDate}</div>
      <hr className="decision-divider" />
      <div className="decision-heading">{t('Approve for')}</div>
      <div className="decision-for">{step.InAppFor}</div>
      <hr className="decision-divider" />
      <div className="decision-heading">{t('Message')}</div>
      {open ? (
        <textarea ref={field} className="tool-textarea" rows={3} aria-label={t('Message')} value={message} onChange={(e) => setMessage(e.target.value)} />
      ) : (
        <div className="decision-message" data-part="message">
          {step.InAppStatusMessage ?? '-'}
        </div>
      )}
      <hr className="decision-divider" />
      {open && (
        <div className="tool-buttons">
          {(quotation ? QUOTATION_CHOICES : STEP_CHOICES).map((c) => (
            <TlButton key={c.decision} label={c.label} color={c.color} icon={checkmarkCircle} onClick={() => void submit(c.decision, message)} />
          ))}
          <TlButton label="Close" color={palette.grey} icon={closeCircle} onClick={() => close()} />
        </div>
      )}
    </CommentFrame>
  );
}
