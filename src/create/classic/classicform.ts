import { NOBODY, personRead, sentId, type Person } from '../wizard/formparts';
import { requiredFormComplete, type DraftRead } from '../createdraft';
import { dateTimeText } from '../../text/dates';

// The classic create form's draft as the form holds it: what each re-read of the hand-off keys
// copies into it, and the checks a submit runs in their order. "-" stands for a value not chosen yet.

export interface Fields {
  assignee: Person;
  requester: Person;
  incidentId: string;
  fullName: string;
  tags: string;
  guideLine: string;
  formNumber: string;
  hasForm: boolean;
  sla: string | undefined;
  entryChosen: boolean;
  branchId: string;
  branchName: string;
  zones: string;
  branchChosen: boolean;
  photos: number;
}

export const INITIAL: Fields = {
  assignee: NOBODY,
  requester: NOBODY,
  incidentId: '-',
  fullName: '-',
  tags: '',
  guideLine: '',
  formNumber: '',
  hasForm: false,
  sla: undefined,
  entryChosen: false,
  branchId: '-',
  branchName: '-',
  zones: '',
  branchChosen: false,
  photos: 0,
};

/** What a re-read copies into the form; groups not chosen keep what the form holds, the branch is always copied. */
export function copyRead(f: Fields, { countPhoto, groups: { assignee, requester, catalogue, branch } }: DraftRead): Fields {
  const next = { ...f, photos: countPhoto };
  if (assignee) next.assignee = personRead(assignee, 'assignee');
  if (requester) next.requester = personRead(requester, 'requester');
  if (catalogue)
    Object.assign(next, {
      fullName: catalogue.IncidentNameFull,
      guideLine: catalogue.GuideLine,
      tags: catalogue.IncidentServicesTag,
      formNumber: catalogue.IncidentJobNoTemp,
      hasForm: catalogue.FormData === true,
      incidentId: catalogue.IncidentID,
      sla: catalogue.SLA,
      entryChosen: true,
    });
  if (branch) Object.assign(next, { branchId: branch.BranchID, branchName: branch.BranchName, zones: branch.BranchZone, branchChosen: true });
  return next;
}

export interface Dates {
  startDate?: Date;
  startTime?: Date;
  dueDate?: Date;
  dueTime?: Date;
}

/** The form's checks in their order; the first refusal's text, or undefined when the draft may go. */
export function classicRefusal(f: Fields, dates: Dates, detail: string): string | undefined {
  if (f.incidentId === '-') return 'please select services catalog';
  if (f.sla === '0' && (!dates.startDate || !dates.startTime || !dates.dueDate || !dates.dueTime)) return 'please fill start date and due date';
  if (f.requester.id === '-') return 'please select requester';
  if (f.assignee.id === '-') return 'please select assignee';
  if (!requiredFormComplete()) return 'Please fill all required form';
  if (detail === '') return 'please fill detail';
  return undefined;
}

/** A chosen date or time as the back end takes it; "null" when none was chosen. */
const sentDate = (d: Date | undefined) => (d ? dateTimeText(d) : 'null');

/** What the creation sends beside the session, the temporary task number and the detail. */
export function classicValues(f: Fields, dates: Dates, zone: string, tagName: string) {
  return {
    IncidentJobNoTemp: f.formNumber,
    StartDate: sentDate(dates.startDate),
    StartTime: sentDate(dates.startTime),
    DueDate: sentDate(dates.dueDate),
    DueTime: sentDate(dates.dueTime),
    assinedUserID: sentId(f.assignee.id),
    requesterUserID: sentId(f.requester.id),
    IncidentID: f.incidentId,
    BranchID: f.branchId === '-' ? '' : f.branchId,
    BranchZone: zone,
    ServicesTagSelected: tagName,
    SLA: f.sla ?? '',
  };
}
