/*
 * Exercises the evidence and check commands of a task: notes, signatures, check-in, gallery,
 * ratings, devices and checklist items. Each row sets up the device facilities its screen needs,
 * opens the screen, makes the sending tap and then counts the result in the simulated database.
 * Where a command leaves a visible record there, count looks at the task's own data; for uploaded
 * references it goes through the simulation's event log instead. Facilities such as the pad, the
 * camera and the position are installed before the screen opens, so that the screen finds them in
 * place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import { CHECKLIST_TASK, findItem, photosOf } from '../../../sim/checklist';
import { galleryOf, savedFeedback } from '../../../sim/evidence';
import * as ops from '../../app/operations';
import { UPLOAD_FAILED } from '../../backend/upload';
import { prefs } from '../../state/prefs';
import { preloadScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { fakeGeolocation } from '../../platform/geolocation';
import type { PickedFile } from '../../platform/media';
import { testPad } from '../../platform/pad';
import { AllPhoto } from '../../task/evidence/allphoto';
import { type CommandRow, field, longPress, openOver, tapText, typeInto } from '../commandtable';
import { testMedia } from '../platform';
import { alertText, openDetail, tapAlert, tapLabelled, toasts, top, topName } from '../tooltesting';

// The task's evidence and checks: files recorded against the task, the sign-off, the check-in,
// the gallery, the customer's ratings, devices, and a check item's value and photos.

/** The session's token, for the screens that are handed it. */
const token = () => prefs.get('_Token') ?? '';
const UPLOAD_FAIL = `Alert | ${UPLOAD_FAILED}`;
const SIGNED = 5022;
/**
 * Builds a count function for one command: the log is filtered by the command's path and by a test
 * on the logged details, so uploads for another task or item stay out.
 */
const events = (op: { path: string }, where: (detail: Record<string, string>) => boolean) => (sim: Sim) =>
  sim.db.events.filter((e) => e.op === op.path && where(e.detail)).length;
/**
 * An unknown task gives an empty list, so the filters built on it count 0 instead of failing.
 */
const activities = (sim: Sim, task: number) => sim.db.taskDetails.get(task)?.Activity ?? [];
/**
 * The size follows the name's length because the content is "bytes of " (9 characters) plus the
 * name: IMG_1.jpg gives 9 + 9 = 18.
 */
const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });

/** The customer's signature drawn on a resolved task. */
async function openSignature() {
  installFacilities({ pad: testPad() });
  // Next for Evaluate leads on to the ratings screen, so that screen is loaded before the
  // signature is opened.
  await preloadScreen('FeedbackTask');
  await openOver('DigitalSign', { IncidentJobID: SIGNED, RequesterUserName: 'Nida Prasert', token: token(), code: 'DEMO' }, SIGNED);
  await waitFor(() => expect(top().querySelector('canvas')).not.toBeNull());
  // Touches the canvas as a signer would, so that submit does not start from an untouched pad.
  fireEvent.pointerDown(top().querySelector('canvas') as HTMLCanvasElement);
}
/**
 * Shared by two rows, because the same tap sends both the sign-off and the signature's record. The
 * rows differ in the command they follow and in what they count.
 */
const signature = {
  open: openSignature,
  submit: () => tapText('Next for Evaluate'),
  done: () => expect(topName()).toBe('FeedbackTask'),
};

/** A check item of the demo checklist in its editor, over the checklist's task. */
async function openItem(id: number, sim: Sim) {
  const found = (sim.db.taskDetails.get(CHECKLIST_TASK)?.Checklist ?? []).find((i) => (i as { CheckID: number }).CheckID === id);
  // The item is cloned before it goes to the editor. Otherwise an edit made on the screen could
  // change the database's own object, and count would see a value that was never sent.
  await openOver(
    'Normal',
    { code: 'DEMO', token: token(), IncidentJobID: String(CHECKLIST_TASK), item: ops.taskCheckItem(structuredClone(found) as never) },
    CHECKLIST_TASK,
  );
}
const itemOf = (sim: Sim, id: number) => findItem(sim.db, 'DEMO', String(id))?.item;
const itemPhotos = () => top().querySelectorAll('.checkitem-photo').length;
const PHOTO_QUESTION = 'Alert | Are you sure to delete photo ?.';

/**
 * Worked out, the photo's id is 50150 + 700000 + 1 = 750151. The grid tile and the gallery entry
 * are both looked up by it.
 */
const GALLERY_PHOTO = 5015 * 10 + 700_000 + 1;
const tile = () => top().querySelector(`[data-photo="${GALLERY_PHOTO}"]`);

export const evidenceRows: CommandRow[] = [
  {
    op: ops.noteRecord,
    screen: 'EpaperNote',
    read: "the task's gallery: the uploaded file's reference",
    fresh: true,
    open: async () => {
      installFacilities({ pad: testPad() });
      await openOver('EpaperNote', { IncidentJobID: '5015', token: token(), code: 'DEMO' });
      await waitFor(() => expect(top().querySelector('canvas')).not.toBeNull());
      fireEvent.pointerDown(top().querySelector('canvas') as HTMLCanvasElement);
    },
    submit: () => tapLabelled('Save'),
    count: events(ops.noteRecord, (d) => d.taskid === '5015'),
    failed: UPLOAD_FAIL,
  },
  {
    op: ops.signOffUpdate,
    screen: 'DigitalSign',
    read: "the task's status, before the later steps go",
    ...signature,
    // Both the subject and the message have to match, so a task closed in another way is not taken
    // for a customer's sign-off.
    count: (sim) => activities(sim, SIGNED).filter((a) => a.Subject === 'Closed' && a.Message === 'Customer sign off').length,
  },
  {
    op: ops.digitalSignRecord,
    screen: 'DigitalSign',
    read: "the task's gallery: the signature's reference",
    ...signature,
    count: events(ops.digitalSignRecord, (d) => d.taskid === String(SIGNED)),
  },
  {
    op: ops.locationCheck,
    screen: 'CheckLocation',
    read: "the task's activity, before and after",
    open: async () => {
      installFacilities({ geolocation: fakeGeolocation({ kind: 'fix', position: { latitude: 13.7245601, longitude: 100.5298 } }, true) });
      await openOver('CheckLocation', { IncidentJobID: 5015 });
      // The button's text appears once the screen is ready for a check-in; tapping earlier would
      // find nothing to tap.
      await waitFor(() => expect(top().textContent).toContain('Check In Location'));
    },
    submit: () => tapText('Check In Location'),
    // The message is matched by its beginning only, since more text may follow "Check In".
    count: (sim) => activities(sim, 5015).filter((a) => a.Subject === 'Check Location' && a.Message.startsWith('Check In')).length,
  },
  {
    op: ops.taskPhotoRemoval,
    screen: "the task detail's All Photo tab, a long press and Confirm (the question stays open over the grid)",
    read: "the task's gallery, read again",
    open: async () => {
      await openDetail(5015, () => <AllPhoto IncidentJobID="5015" />);
      await waitFor(() => expect(tile()).not.toBeNull());
    },
    submit: async () => {
      longPress(tile() as Element);
      await tapAlert('Confirm');
    },
    // Reversed on purpose of counting removals: 0 while the photo is still in the gallery, 1 when
    // it is not.
    count: (sim) => (galleryOf(sim.db, 5015, '').some((p) => (p as { WorkActivityID: number }).WorkActivityID === GALLERY_PHOTO) ? 0 : 1),
    done: () => expect(tile()).toBeNull(),
  },
  {
    op: ops.feedbackSave,
    screen: 'FeedbackTask',
    read: { none: 'no operation reads the ratings back', twice: 1 },
    open: async () => {
      await openOver('FeedbackTask', { IncidentJobID: SIGNED, token: token(), code: 'DEMO' }, SIGNED);
      await waitFor(() => expect(top().querySelectorAll('.feedback-item')).toHaveLength(3));
      // Taps the fourth star of each of the three items. A tap also presses the stars before it,
      // so 3 × 4 = 12 stars are pressed, which is the number typed expects.
      for (const item of top().querySelectorAll('.feedback-item')) fireEvent.click(item.querySelector('.feedback-star:nth-child(4)') as HTMLElement);
    },
    submit: () => tapText('Submit'),
    entry: () => String(top().querySelectorAll('.feedback-star[aria-pressed="true"]').length),
    typed: '12',
    // Tells only whether ratings are saved for the task, so saving them twice still gives 1.
    count: (sim) => (savedFeedback(sim.db, SIGNED) ? 1 : 0),
    // The alert is searched in the whole document, not inside the top screen.
    done: () => expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Success'),
  },
  {
    op: ops.assetDeviceAdd,
    screen: 'AddAsset',
    read: "the detail's devices, before and after",
    open: async () => {
      await openOver('AddAsset', { IncidentJobID: 5015 });
      await waitFor(() => expect(top().querySelector('[data-device="GEN-01"]')).not.toBeNull());
    },
    submit: () => fireEvent.click(top().querySelector('[data-device="GEN-01"]') as HTMLElement),
    // Counts the entries for this device rather than asking whether one exists, so a device added
    // twice would show as 2.
    count: (sim) => (sim.db.taskDetails.get(5015)?.Asset ?? []).filter((a) => a.AssetNumber === 'GEN-01').length,
    done: () => {
      expect(topName()).toBe('TaskDetail');
      expect(toasts()).toContain('Added success.');
    },
  },
  {
    op: ops.checkItemValue,
    screen: 'Normal',
    read: "the task's checklist: the item's status, verdict and comment",
    open: async (sim) => {
      await openItem(50112, sim);
      typeInto('textarea', 'Loose terminal tightened');
    },
    submit: () => fireEvent.click(screen.getByRole('button', { name: 'Save' })),
    entry: () => field()?.value,
    typed: 'Loose terminal tightened',
    // The comment has to equal the typed text exactly; any other comment, or an item that is not
    // found, counts as 0.
    count: (sim) => (itemOf(sim, 50112)?.Comment === 'Loose terminal tightened' ? 1 : 0),
  },
  {
    op: ops.checkItemPhotoRecord,
    screen: 'UploadPhotoCheckList',
    read: "the item's photos: the uploaded file's reference",
    fresh: true,
    open: async () => {
      // Two separate picks with different names, so that a repeated tap on Camera does not run out
      // of files.
      installFacilities({ media: testMedia([[picture('IMG_1.jpg')], [picture('IMG_2.jpg')]]) });
      await openOver('UploadPhotoCheckList', { CheckID: '50112', token: token(), code: 'DEMO' }, CHECKLIST_TASK);
    },
    submit: () => tapText('Camera', 'button'),
    count: events(ops.checkItemPhotoRecord, (d) => d.checkid === '50112'),
    done: () => expect(toasts()).toContain('Upload success'),
    failed: UPLOAD_FAIL,
  },
  {
    op: ops.checkItemPhotoRemoval,
    screen: 'Normal: a long press on a photo and Yes (the question stays until the answer)',
    read: "the item's photos, read again",
    // the photos read again after the answer: without the deleted one, or "Not Found" while the read fails
    shows: () => itemPhotos() < 2,
    open: async (sim) => {
      await openItem(50111, sim);
      // Both photos must be drawn first, because shows takes fewer than two as the sign of a
      // re-read and would otherwise be true during the first load.
      await waitFor(() => expect(itemPhotos()).toBe(2));
    },
    submit: async () => {
      longPress(top().querySelector('.checkitem-photo') as Element);
      // The long press only raises the question; the answer can be tapped once the alert is in the
      // document.
      await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      await tapAlert('Yes');
    },
    count: (sim) => {
      const found = findItem(sim.db, 'DEMO', '50111');
      // The item starts with two photos, so one left gives 2 - 1 = 1 removal. An item that is not
      // found gives 0, so it is not mistaken for a removal.
      return found ? 2 - photosOf(sim.db, found.item).length : 0;
    },
    // Any other alert text, or none, will do here: the point is that the question has been
    // answered and is gone.
    done: () => expect(alertText()).not.toBe(PHOTO_QUESTION),
  },
];
