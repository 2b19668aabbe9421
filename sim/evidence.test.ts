/*
 * Drives the simulated back end through its request handler and judges the replies by their Status
 * and Data. Each test signs in to a fresh simulator, so an upload recorded or deleted in one test
 * never shows up in another. One helper adds the session's token and company code to the fields of
 * each post.
 */
import { describe, expect, it } from 'vitest';
import { createSim } from './core';
import { DEMO, openSession } from './model';
import { feedbackSave, noteRecord, taskPhotoRemoval, taskPhotos } from '../src/app/operations';

// The gallery, deletion, recorded uploads and saved ratings of the simulated back end.

const ORIGIN = 'http://sim.test';

function signedIn() {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === DEMO.technician.login);
  if (!user) throw new Error('no demo technician');
  const { token } = openSession(sim.db, user);
  // The gallery is filled on the first request for a task, so the first task of the user's company
  // serves as well as another.
  const task = String(sim.db.tasks.find((t) => t.CompanyCode === user.companyCode)?.IncidentJobID);
  const post = async (path: string, fields: Record<string, string>) => {
    const reply = await sim.handle({
      method: 'POST',
      url: path,
      body: new URLSearchParams({ token, code: user.companyCode, ...fields }).toString(),
      origin: ORIGIN,
    });
    if (reply.drop) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as { Status: string; Data?: { IncidentUploadName: string; WorkActivityID: number; WorkActivitySubject: string }[] };
  };
  return { sim, post, task };
}

describe('evidence of the simulated back end', () => {
  it('lists the served uploads, the PDF and the signature; a recorded upload comes first; deletion as the permission says', async () => {
    const { sim, post, task } = signedIn();
    const first = await post(taskPhotos.path, { taskid: task });
    expect(first.Data?.map((e) => e.WorkActivitySubject)).toEqual(['Upload Photo', 'Upload File', 'Digital Sign', 'Upload Photo']);
    const pdf = first.Data?.[1]?.IncidentUploadName ?? '';
    // The listing gives a full address; the handler takes only the path, with the origin beside
    // it.
    const served = await sim.handle({ method: 'GET', url: new URL(pdf).pathname, body: '', origin: ORIGIN });
    expect(!served.drop && served.contentType).toBe('application/pdf');
    expect((await post(noteRecord.path, { taskid: task, image: 'abc_IMG_1.jpg', message: 'Photo from (Camera)' })).Status).toBe('1');
    const after = await post(taskPhotos.path, { taskid: task });
    expect(after.Data?.[0]?.IncidentUploadName).toBe(`${ORIGIN}/upload/abc_IMG_1.jpg`);
    // Five entries now: 0 the recorded photo, 1 the site photo, 2 the PDF, 3 the signature, 4 the
    // photo that may not be deleted. The identifiers are read once, before the removals, so these
    // indexes hold while the gallery shrinks.
    const ids = after.Data?.map((e) => String(e.WorkActivityID)) ?? [];
    // the recorded one and the PDF go; the signature and the other user's photo stay
    expect(await Promise.all([0, 2, 3, 4].map(async (i) => (await post(taskPhotoRemoval.path, { WorkActivityID: ids[i] ?? '' })).Status))).toEqual([
      '1',
      '1',
      '0',
      '0',
    ]);
  });

  // An empty object passes because no star breaks the range 1 to 5; an array is refused even with
  // stars in range.
  it.each([
    ['{"5":4,"3":5}', '1'],
    ['{}', '1'],
    ['not json', '0'],
    ['{"5":6}', '0'],
    ['[4,5]', '0'],
  ])('savefeedbackps with %s answers Status %s', async (feedback, status) => {
    const { post, task } = signedIn();
    expect((await post(feedbackSave.path, { taskid: task, feedback })).Status).toBe(status);
  });
});
