/*
 * Drives the "Photo" field of a draft form on a real screen stack, with the simulator as back end.
 * A case installs the pickers it needs, mounts the form with `open()`, then clicks a tool or a
 * button and waits for the screen to follow. `sim` is made anew before each case and keeps the
 * calls it received, so a case can check both what the user sees and what was sent. Faults are set
 * after the form is open, so that they meet the upload or deletion being tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { draftFileRecord } from '../ops';
import { formFileComment, formFileRemoval } from '../../backend/ops/formdata';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { defineScreen, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { PickedFile } from '../../platform/media';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { removeOverlays, sent, settle, tapAlert, toasts, top } from '../../testing/tooltesting';
import { FormTaskCreate } from './formcreatetask';

// The "Photo" field of the simulator's chiller form (field 5410), which starts with no files.

const TEMP = 'TMP-2612-0054';
const FIELD = '5410';

/**
 * The form stands alone on a screen whose name must match the one `open()` starts the stack with.
 */
const Host = defineScreen('Done', function Host() {
  return <FormTaskCreate IncidentJobNoTemp={TEMP} IncidentID="4504" drawn={0} />;
});
provideScreen('Done', Host);

let sim: Sim;
/**
 * The size agrees with the content: "bytes of " is 9 characters, so "site.jpg" gives 17.
 */
const file = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });
/**
 * Looked up again at each use, since the form reloads after uploads and deletions and an element
 * kept from before may be stale. The cast hides a null, which `open()` waits out.
 */
const photoField = () => top().querySelector(`[data-field="${FIELD}"]`) as HTMLElement;
const entries = () => [...photoField().querySelectorAll('[data-attachment]')];

async function open() {
  act(() => startStack('Done'));
  render(<ScreenStack />);
  await waitFor(() => expect(photoField()).not.toBeNull());
  await settle(30);
}

/**
 * The click does not wait for the tool's async work, so the pause inside `act` lets picking and
 * the first state updates run. Slower results still need a `waitFor` in the case.
 */
async function tool(label: string) {
  await act(async () => {
    fireEvent.click(photoField().querySelector(`[data-tool="${label}"]`) as HTMLElement);
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.req');
  resetTranslations();
});
// Alerts are searched for in the whole document, so one left open would be found by the next case.
afterEach(removeOverlays);

describe('attachments of a draft form', () => {
  it('four tools on a field with a list; a camera photo is recorded under the temporary number and listed', async () => {
    installFacilities({ media: testMedia([[file('site.jpg')]]) });
    await open();
    expect([...photoField().querySelectorAll('[data-tool]')].map((b) => b.getAttribute('data-tool'))).toEqual(['Camera', 'Album', 'Video', 'Files']);
    await tool('Camera');
    await waitFor(() => expect(entries()).toHaveLength(1));
    // The first two fields are the token and the code; what is left is the field, the temporary
    // number and the file's reference.
    const recorded = sent(sim, draftFileRecord.path)[0]?.fields.slice(2);
    expect(recorded?.slice(0, 2)).toEqual([
      ['FormFieldID', FIELD],
      ['IncidentJobNoTemp', TEMP],
    ]);
    expect(recorded?.[2]?.[1]).not.toBe('');
    expect(photoField().querySelector('.formdata-photo img')).not.toBeNull();
  });

  it('a document goes through the transfer with the MB view, raises the flags at 100 % and is listed', async () => {
    // The flags are lowered first, so finding them raised shows that this upload did it.
    // `sendFile` raises them only after a reference came back and the last progress figure reached
    // 100 percent.
    for (const f of RELOAD_FLAGS) prefs.setFlag(f, false);
    installFacilities({ files: { pickDocument: () => Promise.resolve(file('report.pdf')), pickVideo: () => Promise.resolve(undefined) } });
    await open();
    await tool('Files');
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(RELOAD_FLAGS.every((f) => prefs.getFlag(f) === true)).toBe(true);
    expect(photoField().querySelector('[data-kind="file"]')?.textContent).toContain('report.pdf');
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
  });

  it('the camera gives a photo at quality 50, the gallery one at most 1100 pixels wide', async () => {
    const media = testMedia([[file('site.jpg')], [file('album.jpg')]]);
    installFacilities({ media });
    await open();
    await tool('Camera');
    await waitFor(() => expect(entries()).toHaveLength(1));
    await tool('Album');
    await waitFor(() => expect(entries()).toHaveLength(2));
    expect(media.asked).toEqual(['camera quality 50', 'gallery 1 quality 100 at most 1100 wide']);
  });

  // The two tools cover both ways of sending: Album goes through `uploadPlain`, Files through
  // `uploadWithProgress`.
  it.each([
    { name: 'a failed photo post', tool: 'Album' },
    { name: 'a failed document post', tool: 'Files' },
  ])('$name: "Upload failed", the form back, nothing recorded', async ({ tool: which }) => {
    installFacilities({
      media: testMedia([[file('site.jpg')]]),
      files: { pickDocument: () => Promise.resolve(file('report.pdf')), pickVideo: () => Promise.resolve(undefined) },
    });
    await open();
    sim.setFault({ op: '/upload/image.php', kind: 'http500' });
    await tool(which);
    await waitFor(() => expect(toasts()).toContain('Upload failed'));
    // Without a reference both senders return before `record()`, so the draft never hears of the
    // file.
    expect(sent(sim, draftFileRecord.path)).toHaveLength(0);
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    expect(top().querySelector('[data-part="updating"]')).toBeNull();
    expect(photoField()).not.toBeNull();
  });

  it('each comment change is written with the file unchanged; the delete question waits for its answer', async () => {
    installFacilities({ media: testMedia([[file('site.jpg')]]) });
    await open();
    await tool('Camera');
    await waitFor(() => expect(entries()).toHaveLength(1));
    const comment = screen.getByRole('textbox', { name: 'Comment' });
    // The writes are not gathered or delayed: typing "o" and then "ok" must send two calls.
    for (const text of ['o', 'ok']) fireEvent.change(comment, { target: { value: text } });
    await waitFor(() => expect(sent(sim, formFileComment.path)).toHaveLength(2));
    const value = sent(sim, draftFileRecord.path)[0]?.fields.at(-1)?.[1];
    // Positions 3 and 4 are the file's reference and the comment. The reference must equal the one
    // recorded at upload, as the comment call sends both together.
    expect(sent(sim, formFileComment.path).map((e) => [e.fields[3]?.[1], e.fields[4]?.[1]])).toEqual([
      [value, 'o'],
      [value, 'ok'],
    ]);

    // The held call keeps the "Yes" handler pending, so the alert must still be there after the
    // wait; it may close only once the answer is released.
    sim.setFault({ op: formFileRemoval.path, kind: 'hold' });
    fireEvent.click(photoField().querySelector('.formdata-delete') as HTMLElement);
    await tapAlert('Yes');
    await settle(50);
    expect(document.querySelector('ion-alert')).not.toBeNull();
    await settle(30, () => sim.release(formFileRemoval.path));
    await waitFor(() => expect(entries()).toHaveLength(0));
    // The task does not exist yet, so `taskid` carries the draft's temporary number.
    expect(sent(sim, formFileRemoval.path)[0]?.fields.slice(2)).toEqual([
      ['recform_id', expect.any(String) as string],
      ['taskid', TEMP],
    ]);
  });

  // In both cases `removed()` ends as false. The handler hands that false to the alert, which
  // keeps it open, and the reload lists the file again.
  it.each([
    ['answered HTTP 500 with nothing made', { kind: 'reject500' as const }],
    ['without an answer, nothing made', { kind: 'network' as const }],
  ])('a deletion %s leaves its question open until "No", the file listed', async (_case, fault) => {
    installFacilities({ media: testMedia([[file('site.jpg')]]) });
    await open();
    await tool('Camera');
    await waitFor(() => expect(entries()).toHaveLength(1));
    sim.setFault({ op: formFileRemoval.path, ...fault });
    fireEvent.click(photoField().querySelector('.formdata-delete') as HTMLElement);
    await tapAlert('Yes');
    await waitFor(() => expect(toasts()).toContain('The update was not saved. Please try again.'));
    await settle(50);
    expect(document.querySelector('ion-alert')?.textContent).toContain('Are you sure to delete photo or file ?.');
    expect(entries()).toHaveLength(1);
    await tapAlert('No');
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(entries()).toHaveLength(1);
    // One call in all: neither the failure nor "No" sends the deletion again.
    expect(sent(sim, formFileRemoval.path)).toHaveLength(1);
  });

  it('a deletion made but its answer lost: the re-read finds the file gone and the question closes', async () => {
    installFacilities({ media: testMedia([[file('site.jpg')]]) });
    await open();
    await tool('Camera');
    await waitFor(() => expect(entries()).toHaveLength(1));
    // The simulator carries out the deletion but gives no answer, so the outcome is unknown to the
    // form. `removed()` then reads the files again, no longer finds this `RecFormFieldID` and
    // counts the deletion as done.
    sim.setFault({ op: formFileRemoval.path, kind: 'applydrop', times: 1 });
    fireEvent.click(photoField().querySelector('.formdata-delete') as HTMLElement);
    await tapAlert('Yes');
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    await waitFor(() => expect(entries()).toHaveLength(0));
    expect(toasts()).not.toContain('The update was not saved. Please try again.');
  });
});
