import { requesterButtonsOf, requesterFeed } from '../requesterdetail';
import { activityRecord } from '../taskdetail';
import { ok, param, refuse, type Handler } from '../types';
import { now, taskOf } from './actions';
import { changeDateButtons } from './createform';
import { withSession } from './lists';
import * as ops from '../../src/app/operations';

// The requester's request detail: the allowed actions by status (a task waiting for the
// requester's approval of a new due date adds the two answers), the entries requesters see, and
// the appointment change, which moves the task's date and records an entry.

export const requesterDetailHandlers: Record<string, Handler> = {
  [ops.requesterActionButtons.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return { json: { Status: '0', Message: 'Task not found' } };
      return ok({ Data: [...changeDateButtons(found.task, user.id), ...requesterButtonsOf(found.task)] });
    }),
  [ops.requesterActivities.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      return ok({ Data: found ? requesterFeed(found.detail).map((a) => activityRecord(a, origin)) : [] });
    }),
  [ops.taskPeriodChange.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return refuse('Task not found');
      const when = param(req, 'IncidentJobDate') ?? '';
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(when)) return refuse('Date and time are required');
      found.task.IncidentJobDate = when;
      const detail = found.detail;
      const id = found.task.IncidentJobID * 100 + 90 + detail.Activity.filter((a) => a.Subject === 'Change appointments').length;
      detail.Activity.unshift({
        WorkActivityID: id,
        Subject: 'Change appointments',
        Message: `${when} ${param(req, 'message') ?? ''}`.trim(),
        UserName: user.fullName,
        Date: now(),
        FileType: '',
        FileUpload: '',
        MapLink: '',
        privacy: 3,
        Comment: [],
      });
      return ok({ Message: 'Updated' });
    }),
};
