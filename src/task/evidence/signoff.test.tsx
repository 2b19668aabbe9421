/*
 * Drives the signature, feedback and e-paper note screens against a simulated back end, checking
 * both what the user sees and which requests went out, in what order. Each test starts from a
 * fresh platform with its own task 12, opens the task's detail first and pushes the screen on top
 * of it. Faults set on the simulator break a single step, so a retry can be judged by counting
 * requests in its log. The shared sim and token are filled before each test, so the helpers work
 * only inside one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { savedFeedback } from '../../../sim/evidence';
import { digitalSignRecord, feedbackSave, feedbackTemplate, noteRecord, signOffUpdate, taskPhotos } from '../../app/operations';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { FIXTURE_PNG, testPad } from '../../platform/pad';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import FeedbackTask, { ratingsJson, withRating } from '../workflow/feedbacktask';
import DigitalSign from './digitalsign';
import EpaperNote from './epapernote';

provideScreen('DigitalSign', DigitalSign);
provideScreen('FeedbackTask', FeedbackTask);
provideScreen('EpaperNote', EpaperNote);

const UPLOAD = '/upload/image.php';
const TASK = 12;
let sim: Sim;
let token = '';

/**
 * Takes the first value sent under the name; a missing request gives undefined, so the expectation
 * fails with a readable difference instead of a thrown error.
 */
const field = (e: { fields: [string, string][] } | undefined, name: string) => e?.fields.find(([n]) => n === name)?.[1];
/**
 * One pointer press is enough for the test pad to count as drawn on; what it then hands over is
 * FIXTURE_PNG, which the upload checks compare with.
 */
const draw = () => fireEvent.pointerDown(top().querySelector('canvas') as HTMLCanvasElement);

/**
 * The card's whole text must equal the label. Throwing inside waitFor makes it look again until
 * the card is there.
 */
async function tapCard(label: string) {
  const card = await waitFor(() => {
    const found = [...top().querySelectorAll('ion-card')].find((c) => c.textContent === label);
    if (!found) throw new Error(`no ${label}`);
    return found;
  });
  fireEvent.click(card);
  await settle();
}

/**
 * The detail is opened first because the tests check that closing leads back to it. The wait for
 * the canvas matters, as draw looks it up without waiting.
 */
async function openSign() {
  await openDetail(TASK);
  act(() => void nav.push('DigitalSign', { IncidentJobID: TASK, RequesterUserName: 'Nida Prasert', token, code: 'DEMO' }));
  await waitFor(() => expect(top().querySelector('canvas')).not.toBeNull());
  await settle();
}

/**
 * The star position counts from 1, so 4 taps the fourth star.
 */
async function rate(item: string, stars: number) {
  fireEvent.click(top().querySelector(`[data-item="${item}"] .feedback-star:nth-child(${stars})`) as HTMLElement);
  await settle();
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  // task 12: a copy of a resolved task of the demo company, for the names the rules give
  const task = sim.db.tasks.find((t) => t.IncidentStatus === 'Resolved');
  // The detail is looked up under the original identifier, then both copies are stored under 12,
  // leaving the source task as it was.
  const detail = task && sim.db.taskDetails.get(task.IncidentJobID);
  if (!task || !detail) throw new Error('no resolved task in the demo data');
  sim.db.tasks.push({ ...task, IncidentJobID: TASK });
  sim.db.taskDetails.set(TASK, { ...detail, IncidentJobID: TASK });
  ({ token } = signInAs(sim, 'demo.tech'));
  installFacilities({ pad: testPad() });
});
// An alert or toast left over from one test could satisfy a text check in the next.
afterEach(removeOverlays);

describe('customer signature', () => {
  it('an empty pad: "Please fill information" and nothing sent, not even the status change', async () => {
    await openSign();
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    // The status change is the first step of a sign-off, so its absence shows that the sequence
    // never began.
    expect(sim.log().map((e) => e.op)).not.toContain(signOffUpdate.path);
  });

  it('sends the status change, then "12-digital-sign.png", then its recording, and opens the feedback', async () => {
    await openSign();
    draw();
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(topName()).toBe('FeedbackTask'));
    // Filtering keeps the log's order and drops the reads made by the screens; the exact list
    // below then also fails on a step sent twice.
    const log = sim.log().filter((e) => [signOffUpdate.path, UPLOAD, digitalSignRecord.path].includes(e.op));
    expect(log.map((e) => e.op)).toEqual([signOffUpdate.path, UPLOAD, digitalSignRecord.path]);
    const [status, upload, record] = log;
    // The first two fields are left out of the comparison. Both coordinates go empty, as the
    // signature screen takes no position fix.
    expect(status?.fields.slice(2)).toEqual([
      ['taskid', '12'],
      ['message', 'Customer sign off'],
      ['statusid', '6'],
      ['privacy', '1'],
      ['lat', ''],
      ['long', ''],
    ]);
    expect(upload?.fields).toEqual([
      ['image', FIXTURE_PNG],
      ['name', '12-digital-sign.png'],
      ['code', 'DEMO'],
    ]);
    expect([field(record, 'taskid'), field(record, 'message')]).toEqual(['12', 'Digital Sign']);
  });

  it('a failed upload: the alert, the veil gone, no recording, no feedback; a second try does not send the status change again', async () => {
    await openSign();
    draw();
    // The fault hits one upload only, so the second try can get through.
    sim.setFault({ op: UPLOAD, kind: 'network', times: 1 });
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    expect(sent(sim, digitalSignRecord.path)).toEqual([]);
    expect(topName()).toBe('DigitalSign');
    removeOverlays();
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(topName()).toBe('FeedbackTask'));
    // The screen stayed open, so its kept sign-off still knew that the status change was done; the
    // upload counts two because the failed one is logged as well.
    expect(sent(sim, signOffUpdate.path)).toHaveLength(1);
    expect(sent(sim, UPLOAD)).toHaveLength(2);
  });

  it("the recording's answer lost and the gallery read failing: not known; the next tap reads the gallery and sends no step again", async () => {
    await openSign();
    draw();
    // The recording is carried out but its answer is lost. With the gallery read failing too, the
    // screen cannot tell whether it was stored; both faults are used up by the first tap, so the
    // second one finds the signature.
    sim.setFault({ op: digitalSignRecord.path, kind: 'applydrop', times: 1 });
    sim.setFault({ op: taskPhotos.path, kind: 'network', times: 1 });
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(alertText()).toBe('Alert | The outcome is not known. Please check before sending again.'));
    expect(topName()).toBe('DigitalSign');
    removeOverlays();
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(topName()).toBe('FeedbackTask'));
    expect([signOffUpdate.path, UPLOAD, digitalSignRecord.path].map((op) => sent(sim, op).length)).toEqual([1, 1, 1]);
    // The stored activity is checked as well as the request counts: exactly one signature entry
    // exists.
    expect(sim.db.taskDetails.get(TASK)?.Activity.filter((a) => a.Message === 'Digital Sign')).toHaveLength(1);
  });
});

describe('customer feedback', () => {
  // Goes through a whole sign-off instead of pushing the feedback directly, so the signature
  // screen lies beneath it and its closing can be tested too.
  async function openFeedback() {
    await openSign();
    draw();
    await tapCard('Next for Evaluate');
    await waitFor(() => expect(top().querySelectorAll('.feedback-item').length).toBeGreaterThan(0));
  }

  it('"Not success" until all are rated; item 5 then 3 sends {"5":4,"3":5}; "Close" leaves the detail on top', async () => {
    // The template lists 3 before 5 while the test rates 5 first, so the expected text can only
    // come from the order of rating.
    sim.setFault({
      op: feedbackTemplate.path,
      kind: 'data',
      data: [
        { FeedbackTemplateID: 3, FeedbackTemplateName: 'Quality of the work' },
        { FeedbackTemplateID: 5, FeedbackTemplateName: 'Punctuality' },
      ],
    });
    await openFeedback();
    await rate('5', 2);
    // A second rating of the same item replaces the first: 2 becomes 4, so four stars are pressed
    // and the fifth is not.
    await rate('5', 4);
    expect([...top().querySelectorAll('[data-item="5"] .feedback-star')].map((s) => s.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
    await tapCard('Submit');
    await waitFor(() => expect(alertText()).toBe('Not success | Please feedback all list !.'));
    expect(sent(sim, feedbackSave.path)).toEqual([]);
    removeOverlays();
    await rate('3', 5);
    await tapCard('Submit');
    await waitFor(() => expect(alertText()).toBe('Success | Thank you for your evaluation.'));
    // Compared as text on purpose: a plain object would put number-like keys in ascending order
    // and give {"3":5,"5":4}.
    expect(field(sent(sim, feedbackSave.path)[0], 'feedback')).toBe('{"5":4,"3":5}');
    expect(savedFeedback(sim.db, TASK)).toEqual([
      ['5', 4],
      ['3', 5],
    ]);
    await tapAlert('Close');
    // Two screens have gone by now: the feedback, and the signature screen that closes itself once
    // the ratings are saved.
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });

  it('back does nothing on the feedback screen', async () => {
    await openFeedback();
    act(() => nav.back());
    await settle();
    expect(topName()).toBe('FeedbackTask');
  });

  it('a save the back end refuses: the alert, Submit again, the screens stay', async () => {
    await openFeedback();
    // Every item must be rated, or Submit would stop at "Not success" and the refused save would
    // never be sent.
    for (const item of ['3', '5', '9']) await rate(item, 3);
    sim.setFault({ op: feedbackSave.path, kind: 'status', status: '0', times: 1 });
    await tapCard('Submit');
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(topName()).toBe('FeedbackTask');
    expect(top().textContent).toContain('Submit');
  });

  it('opened without a task it says so, sends nothing, and back leaves it', async () => {
    await openDetail(TASK);
    // Opening the detail sends requests of its own; clearing them lets the empty log below speak
    // for the feedback screen alone.
    sim.clearLog();
    act(() => void nav.push('FeedbackTask', undefined));
    await waitFor(() => expect(topName()).toBe('FeedbackTask'));
    expect(top().textContent).toContain('There is no task to rate');
    await settle();
    expect(sim.log()).toEqual([]);
    act(() => nav.back());
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });

  it('ratings keep first-rated order, also for number-like keys', () => {
    // Rating 9, then 3, then 9 again changes the value of 9 to 5 but leaves it in first place.
    let r = withRating([], '9', 1);
    r = withRating(r, '3', 2);
    r = withRating(r, '9', 5);
    expect(ratingsJson(r)).toBe('{"9":5,"3":2}');
    expect(ratingsJson([])).toBe('{}');
  });
});

describe('e-paper note', () => {
  async function openNote() {
    await openDetail(TASK);
    act(() => void nav.push('EpaperNote', { IncidentJobID: String(TASK), token, code: 'DEMO' }));
    await waitFor(() => expect(top().querySelector('canvas')).not.toBeNull());
    await settle();
  }

  it('Save uploads "12-epaper.png", records it as "E-Paper Note" and closes; an empty pad is refused', async () => {
    await openNote();
    await tapLabelled('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, UPLOAD)).toEqual([]);
    draw();
    await tapLabelled('Save');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, UPLOAD)[0]?.fields).toEqual([
      ['image', FIXTURE_PNG],
      ['name', '12-epaper.png'],
      ['code', 'DEMO'],
    ]);
    expect(field(sent(sim, noteRecord.path)[0], 'message')).toBe('E-Paper Note');
    await waitFor(() => expect(toasts()).toContain('Upload success'));
  });

  it('Cancel empties the pad; a reopened note starts empty', async () => {
    await openNote();
    draw();
    await tapLabelled('Cancel');
    await tapLabelled('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    // The same toast text is awaited again below, so the old one has to go or that check would
    // pass at once.
    removeOverlays();
    draw();
    // Leaves with a drawing still on the pad, which must not turn up in the next opening.
    act(() => nav.back());
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    await openNote();
    await tapLabelled('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, UPLOAD)).toEqual([]);
  });
});
