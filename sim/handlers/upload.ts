import { sessionOf, type SimDb, type User } from '../model';
import { ok, param, refuse, type Handler, type Json, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';
import { recordUpload } from '../evidence';

// The upload server's address, the operations that record an uploaded file reference (a check
// item's photo and values are in checklist.ts), the location check, and the user's alert activities (which list one entry twice, as the
// real back end does when an activity alerts for two reasons).

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/** Each recording lands in the event log with the fields it was given (tests read them there). */
function recorder(op: { path: string; fields: readonly string[] }, message?: string, subject?: (message: string) => string): Handler {
  return (req, { db }) =>
    withSession(req, db, (user) => {
      const detail = Object.fromEntries(op.fields.filter((f) => f !== 'token' && f !== 'code').map((f) => [f, param(req, f) ?? '']));
      // a task's file becomes an activity of the task, shown in its gallery
      if (subject && !recordUpload(db, user, detail.taskid ?? '', detail.image ?? '', subject(detail.message ?? ''), detail.message ?? '')) {
        return refuse('Task not found');
      }
      db.events.push({ op: op.path, userId: user.id, detail });
      return ok(message === undefined ? {} : { Message: message });
    });
}

/** The activity subject of a task's upload, by the message that says how it came in. */
export function uploadSubject(message: string): string {
  if (message.startsWith('Photo')) return 'Upload Photo';
  if (message.startsWith('VDO')) return 'Upload VDO';
  if (message === 'E-Paper Note') return 'E-Paper Note';
  return 'Upload File';
}

/** The alert activities of the demo data; the first entry comes twice. */
export function alertActivityList(): Json[] {
  const first = {
    WorkActivityID: 9101,
    IncidentJobID: 5001,
    IncidentJobNo: 'INC-2026-0412',
    WorkActivitySubject: 'Followup',
    Date: '2026-12-20 09:15',
    Message: 'Followup / Customer asks: "is the pump done?" it\'s urgent; call back',
    UserName: 'Nida Prasert',
    UserPhoto: '',
    FileUpload: '',
  };
  return [
    first,
    {
      WorkActivityID: '9102',
      IncidentJobID: '5002',
      IncidentJobNo: 'INC-2026-0415',
      WorkActivitySubject: 'Check item photo',
      Date: '2026-12-21 14:02',
      Message: 'Photo of the smoke detector after cleaning',
      UserName: 'Somchai Kittisak',
      UserPhoto: '',
    },
    { ...first },
  ];
}

export const uploadHandlers: Record<string, Handler> = {
  [ops.uploadPath.path]: (req, { db, origin }) => withSession(req, db, () => ok({ UploadPath: `${origin}/upload/` })),
  [ops.digitalSignRecord.path]: recorder(ops.digitalSignRecord, undefined, () => 'Digital Sign'),
  [ops.noteRecord.path]: recorder(ops.noteRecord, 'Upload success', uploadSubject),
  [ops.assetPhotoRecord.path]: recorder(ops.assetPhotoRecord),
  [ops.assetCheckPhotoRecord.path]: recorder(ops.assetCheckPhotoRecord),
  [ops.alertActivities.path]: (req, { db }) => withSession(req, db, () => ok({ Data: alertActivityList() })),
};
