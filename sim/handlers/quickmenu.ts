import { sessionOf } from '../model';
import { param, refuse, type Handler } from '../types';
import * as ops from '../../src/app/operations';

// The quick-action panel's actions: what the back end allows for a task, by its state. An open
// task allows every action the panel knows; closed tasks only following up and sharing; the lists
// also carry a name the panel does not know.

const OPEN_ACTIONS = [
  'Followup',
  'Progress',
  'Check Location',
  'Customer Sign & Feedback',
  'Resolved',
  'Closed',
  'Upload Photo',
  'Assign',
  'Share Task',
  'Direct Message',
  'Members',
  'Form',
  'Checklist',
  'Expense',
  'Live Camera',
  'Defect',
];
const DONE_ACTIONS = ['Followup', 'Share Task'];

export const quickMenuHandlers: Record<string, Handler> = {
  [ops.quickActionButtons.path]: (req, { db }) => {
    const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
    if (!found) return refuse();
    const id = param(req, 'taskid') ?? '';
    const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === found.user.companyCode);
    if (!task) return { json: { Status: '0', Data: [] } };
    const done = task.IncidentStatus === 'Closed' || task.IncidentStatus === 'Resolved';
    return { json: { Status: '1', Data: done ? DONE_ACTIONS : OPEN_ACTIONS } };
  },
};
