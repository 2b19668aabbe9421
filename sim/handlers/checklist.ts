import { sessionOf, type SimDb, type User } from '../model';
import { SAMPLE_PHOTO, addPhoto, findItem, itemsAnswer, itemsOf, photosOf, removePhoto, saveValues } from '../checklist';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The task's checklist: its items, an editor's values, and the photos of one item. Saves and
// photo records land in the event log too, with the fields they were given.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

function fieldsOf(req: SimRequest, op: { fields: readonly string[] }): Record<string, string> {
  return Object.fromEntries(op.fields.filter((f) => f !== 'token' && f !== 'code').map((f) => [f, param(req, f) ?? '']));
}

export const checklistHandlers: Record<string, Handler> = {
  [ops.taskChecklist.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const id = param(req, 'taskid') ?? '';
      const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === user.companyCode);
      const detail = task ? db.taskDetails.get(task.IncidentJobID) : undefined;
      return task && detail ? ok({ Data: itemsAnswer(task, detail, origin) }) : refuse('Task not found');
    }),

  [ops.checkItemValue.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const values = fieldsOf(req, ops.checkItemValue);
      const found = findItem(db, user.companyCode, values.CheckID ?? '');
      if (!found) return refuse('Check item not found');
      saveValues(found.item, values);
      const detail = db.taskDetails.get(found.task.IncidentJobID);
      if (detail) itemsOf(found.task, detail);
      db.events.push({ op: ops.checkItemValue.path, userId: user.id, detail: values });
      return ok({ Message: 'Updated' });
    }),

  [ops.checkItemPhotos.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const found = findItem(db, user.companyCode, param(req, 'checkid') ?? '');
      if (!found) return refuse('Check item not found');
      const Data = photosOf(db, found.item).map((p) => ({
        IncidentUploadID: p.IncidentUploadID,
        IncidentUploadFileName: p.ref === SAMPLE_PHOTO ? p.ref : `${origin}/upload/${encodeURIComponent(p.ref)}`,
      }));
      return ok({ Data });
    }),

  [ops.checkItemPhotoRecord.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const values = fieldsOf(req, ops.checkItemPhotoRecord);
      const found = findItem(db, user.companyCode, values.checkid ?? '');
      if (!found || !values.image) return refuse(found ? 'No file' : 'Check item not found');
      addPhoto(db, found.item, values.image);
      db.events.push({ op: ops.checkItemPhotoRecord.path, userId: user.id, detail: values });
      return ok({ Message: 'Upload success' });
    }),

  [ops.checkItemPhotoRemoval.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      removePhoto(db, user.companyCode, param(req, 'IncidentUploadID') ?? '') ? ok({ Message: 'Deleted' }) : refuse('Photo not found'),
    ),
};
