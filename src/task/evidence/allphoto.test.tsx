/*
 * Drives the task gallery and the photo view against a simulated back end, from the tap down to
 * the fields that were sent. Each test starts with a new simulator, a signed-in user and a
 * launcher that records what would open outside the app. The tests then open the gallery inside a
 * task detail, press tiles, and read the result from the top screen, the alert text and the
 * simulator's log of requests.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { taskPhotoRemoval, taskPhotos } from '../../app/operations';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { recordingLauncher } from '../../platform/launcher';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, top, topName } from '../../testing/tooltesting';
import { AllPhoto } from './allphoto';
import TaskPhotoView from './taskphotoview';

// Registered here because the gallery opens this screen by name through the navigation stack.
provideScreen('TaskPhotoView', TaskPhotoView);

// The demo task's gallery: a site photo, a service report (PDF), the customer's signature (marked
// deletable by the back end) and a photo the user may not delete.
const TASK = 5015;
let sim: Sim;
let launcher: ReturnType<typeof recordingLauncher>;

/**
 * Queried anew on each call and only within the top screen, so a waitFor around it sees the grid
 * change.
 */
const tiles = () => [...top().querySelectorAll<HTMLElement>('.allphoto-tile')];
/**
 * Builds the activity number from the task and the file's position: for file 2, 5015 * 10 + 700000
 * + 2 = 750152.
 */
const tileOf = (id: number) => top().querySelector<HTMLElement>(`[data-photo="${TASK * 10 + 700_000 + id}"]`) as HTMLElement;

async function openGallery() {
  await openDetail(TASK, () => <AllPhoto IncidentJobID={String(TASK)} />);
  // Waiting for all four tiles lets the tests press one at once; a test whose load fails or comes
  // back empty cannot use this helper.
  await waitFor(() => expect(tiles()).toHaveLength(4));
}

/** A long press, and the moment after it in which the release's own click is held back. */
async function longPress(el: HTMLElement) {
  fireEvent.contextMenu(el);
  await settle(450);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  launcher = recordingLauncher();
  installFacilities({ launcher });
});
// Some tests end with an alert still open, which the next test's alertText could otherwise pick
// up.
afterEach(removeOverlays);

describe('All Photo', () => {
  it('draws every file in answer order: pictures as pictures, the PDF as a file icon', async () => {
    await openGallery();
    expect(sent(sim, taskPhotos.path)[0]?.fields.map(([n]) => n)).toEqual(['token', 'code', 'taskid']);
    expect(tiles().map((t) => (t.querySelector('img') ? 'picture' : 'file'))).toEqual(['picture', 'file', 'picture', 'picture']);
  });

  it('a picture opens the photo view, whose tap closes it; the PDF opens outside', async () => {
    await openGallery();
    fireEvent.click(tileOf(2));
    // The PDF goes first because it leaves the gallery on top; opening the picture covers the
    // tiles.
    await waitFor(() => expect(launcher.opened).toEqual([expect.stringMatching(/\/upload\/service-report\.pdf$/)]));
    fireEvent.click(tileOf(1));
    await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
    expect(top().querySelector('img')?.getAttribute('src')).toMatch(/\/upload\/site-photo\.jpg$/);
    const zoom = top().querySelector('[data-part="zoom"]') as HTMLElement;
    // a drag is not a tap
    fireEvent.pointerDown(zoom, { clientX: 100, clientY: 100 });
    // Moves 80 pixels sideways, which must count as a drag.
    fireEvent.pointerUp(zoom, { clientX: 180, clientY: 100 });
    // Gives a wrongly triggered close time to happen; checking at once could pass too early.
    await settle();
    expect(topName()).toBe('TaskPhotoView');
    fireEvent.pointerDown(zoom, { clientX: 100, clientY: 100 });
    // A shift of 2 and 1 pixels still counts as a tap, so a finger need not be perfectly still.
    fireEvent.pointerUp(zoom, { clientX: 102, clientY: 101 });
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });

  // The two rows reach the same alert by different halves of one condition: file 3 by its
  // signature subject, file 4 by its missing delete permission.
  it.each([
    ['the signature, though marked deletable', 3],
    ['a file the user may not delete', 4],
  ])('a long press on %s gives the permission alert and sends nothing', async (_, id) => {
    await openGallery();
    await longPress(tileOf(id));
    await waitFor(() => expect(alertText()).toBe('Alert | You not have permission !.'));
    expect(sent(sim, taskPhotoRemoval.path)).toEqual([]);
  });

  it('Confirm deletes the file; the grid reloads behind the question, which stays until "Cacel"', async () => {
    await openGallery();
    await longPress(tileOf(2));
    await waitFor(() => expect(alertText()).toBe('Warning | Are you sure to delete photo ?.'));
    await tapAlert('Confirm');
    // The count drops from 4 to 3 while the question is still open, which shows that the reload
    // does not wait for it to be closed.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(sent(sim, taskPhotoRemoval.path)[0]?.fields).toEqual([
      ['token', expect.any(String)],
      ['code', 'DEMO'],
      ['WorkActivityID', String(TASK * 10 + 700_002)],
    ]);
    // The Confirm handler returns false, which keeps the alert open; only the cancel button ends
    // it.
    expect(alertText()).toBe('Warning | Are you sure to delete photo ?.');
    await tapAlert('Cacel');
    // The PDF was the only tile without a picture, so no such tile may remain.
    expect(tiles().some((t) => t.querySelector('img') === null)).toBe(false);
  });

  it('a delete without an answer says so; the grid is read again and keeps the file', async () => {
    await openGallery();
    // The fault covers one removal request only, and the photo list keeps answering, so the check
    // after the lost answer can run.
    sim.setFault({ op: taskPhotoRemoval.path, kind: 'network', times: 1 });
    await longPress(tileOf(2));
    await tapAlert('Confirm');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    // One read from opening the gallery and one after the lost answer, which still finds the file
    // and so leads to the alert.
    expect(sent(sim, taskPhotos.path)).toHaveLength(2);
    expect(tiles()).toHaveLength(4);
  });

  it('a failed load shows the loading view with the retry line; an empty list an empty grid', async () => {
    // Set before the gallery opens, because the list is requested as soon as it is drawn.
    sim.setFault({ op: taskPhotos.path, kind: 'network', times: 1 });
    await openDetail(TASK, () => <AllPhoto IncidentJobID={String(TASK)} />);
    const retry = await waitFor(() => {
      // Throwing makes waitFor try again until the line exists, and the test then gets the element
      // itself.
      const b = top().querySelector<HTMLElement>('.paged-list-retry');
      if (!b) throw new Error('no retry line');
      return b;
    });
    expect(tiles()).toEqual([]);
    sim.setFault({ op: taskPhotos.path, kind: 'data', data: [], times: 1 });
    act(() => retry.click());
    // The tile list is empty during loading as well, so the end of loading has to be awaited
    // before an empty grid proves anything.
    await waitFor(() => expect(top().querySelector('[data-part="loading"]')).toBeNull());
    expect(tiles()).toEqual([]);
    expect(top().querySelector('.allphoto-grid')).not.toBeNull();
  });
});

it('the photo view closes from its bar too', async () => {
  ({ sim } = await setupTestPlatform());
  await openDetail(TASK);
  // Pushed directly with an address, so this test needs no gallery, only a task detail underneath
  // to return to.
  act(() => void nav.push('TaskPhotoView', { url: 'http://127.0.0.1:8787/upload/site-photo.jpg' }));
  await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
  fireEvent.click(top().querySelector('.photoview-bar') as HTMLElement);
  await waitFor(() => expect(topName()).toBe('TaskDetail'));
});
