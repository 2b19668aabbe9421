/*
 * Answers the requests for a task's gallery, the deletion of an upload, the feedback template and
 * the saving of ratings. Each handler first resolves the session, then, except for the deletion,
 * looks the task up within the user's company. The deletion passes the user to `removeUpload`,
 * whose result decides the reply.
 */
import { sessionOf, type SimDb, type User } from '../model';
import { FEEDBACK_TEMPLATE, galleryOf, parseRatings, ratingOrder, removeUpload, saveFeedback } from '../evidence';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The task gallery and its deletion, the feedback template and the saved ratings.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

function taskOf(db: SimDb, user: User, req: SimRequest) {
  const id = param(req, 'taskid') ?? '';
  // The company is part of the match, so a task number of another company gives the same "Task not
  // found" as an unknown one.
  return db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === user.companyCode);
}

export const evidenceHandlers: Record<string, Handler> = {
  [ops.taskPhotos.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const task = taskOf(db, user, req);
      return task ? ok({ Data: galleryOf(db, task.IncidentJobID, origin) }) : refuse('Task not found');
    }),
  [ops.taskPhotoRemoval.path]: (req, { db }) =>
    withSession(req, db, (user) => (removeUpload(db, user, param(req, 'WorkActivityID') ?? '') ? ok({ Message: 'Deleted' }) : refuse('Not allowed'))),
  [ops.feedbackTemplate.path]: (req, { db }) =>
    withSession(req, db, (user) => (taskOf(db, user, req) ? ok({ Data: FEEDBACK_TEMPLATE.map((i) => ({ ...i })) }) : refuse('Task not found'))),
  [ops.feedbackSave.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const task = taskOf(db, user, req);
      const text = param(req, 'feedback') ?? '';
      const ratings = parseRatings(text);
      if (!task) return refuse('Task not found');
      if (!ratings) return refuse('Feedback is not valid');
      const order = ratingOrder(text);
      // Entries are saved in the order `ratingOrder` reads from the text: for order 7, 3 the
      // entries 3, 7 are saved as 7, 3. The spread sorts a copy and leaves `ratings` as parsed.
      saveFeedback(
        db,
        task.IncidentJobID,
        [...ratings].sort((a, b) => order.indexOf(a[0]) - order.indexOf(b[0])),
      );
      return ok({ Message: 'Saved' });
    }),
};
