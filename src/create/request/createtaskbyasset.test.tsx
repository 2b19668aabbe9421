/*
 * Drives the asset request form against a simulated back end and checks what the user sees and
 * what is posted. `handOver` fills the preferences the form starts from, `openForm` mounts it
 * above "Done", and the tests then type, submit and read the recorded posts with `sent`. The cases
 * cover refusals before sending, the posted fields, a network failure and a creation whose answer
 * is lost.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { myRequestsByStatus, requesterRequestsByStatus, teamTasksByStatus } from '../../app/operations';
import { createTaskWithAsset } from '../ops';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, removeOverlays, sent, settle, toasts, top, topName } from '../../testing/tooltesting';
import CreateTaskByAsset from './createtaskbyasset';
import { Probe } from '../../testing/probe';

// Neighbouring screens are replaced by `Probe`, whose "data-probe" element holds JSON that the
// tests parse to see what the form passed on. The names must be registered before a test navigates
// to them.
for (const name of ['Done', 'requester/TaskDetail', 'UploadPhotoNativeForCreate', 'GroupCatalogSelect', 'CustomerSelect', 'requester/AssetInfo'] as const)
  provideScreen(name, Probe);
provideScreen('CreateTaskByAsset', CreateTaskByAsset);

let sim: Sim;

/** What the catalogue picker leaves for the chiller's service with everything preset. */
function handOver(values: Partial<Record<string, string | boolean>>) {
  // The overrides are spread last, so a test names just the entry it changes. In the tags a comma
  // parts the choices and a colon parts a choice from its guide: "Alarm:Reset at the panel" is
  // sent as "Alarm" and shows the rest as guidance.
  const all: Record<string, string | boolean> = {
    OpenID: '51',
    OpenTitle: 'Chiller high-pressure alarm',
    OpenGroupName: 'Chiller Plant',
    IncidentID: '4501',
    IncidentServicesTag: 'Alarm:Reset at the panel,Noise',
    IncidentJobNoTemp: 'TMP-2612-0051',
    FormData: false,
    assigneeUserID: '101',
    assigneeUserName: 'Somchai Kittisak',
    requesterUserID: '102',
    requesterUserName: 'Nida Prasert',
    requesterUserPhoto: '',
    BranchID: '301',
    BranchName: 'Head Office Silom',
    BranchZone: 'Lobby,Floor 5',
    ...values,
  };
  for (const [k, v] of Object.entries(all)) {
    if (typeof v === 'boolean') prefs.setFlag(k, v);
    else prefs.setText(k, v);
  }
}

async function openForm(assetNo = 'CH-0107') {
  // "Done" lies at the bottom of the stack, so a test can tell whether the form was replaced or
  // merely covered.
  act(() => startStack('Done'));
  render(<ScreenStack />);
  act(() => void nav.push('CreateTaskByAsset', { assetNo }));
  await waitFor(() => expect(topName()).toBe('CreateTaskByAsset'));
  await settle(30);
}

/**
 * Looked up anew at each use, because the form may have been covered by another screen or opened
 * again since the last lookup.
 */
const detail = () => screen.getByRole('textbox', { name: 'Task Detail' });

beforeEach(async () => {
  // The platform comes first: signing in needs the `sim` it creates.
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.req');
  resetTranslations();
  // The starting verdict is a complete dynamic form; otherwise its refusal would come before the
  // ones for service, assignee and detail.
  prefs.set('validateRequiredFiled', true);
});
afterEach(removeOverlays);

describe('create request for an asset', () => {
  // The rows pin the order of the checks. The first lacks a complete form, a service and an
  // assignee, yet the form's refusal wins; the second lacks service and assignee, and the service
  // is named.
  it.each([
    { name: 'a dynamic form lacking a value', required: false, keys: { OpenID: '' }, detailText: 'x', refusal: 'Please fill all required form' },
    { name: 'no service', required: true, keys: { OpenID: '' }, detailText: 'x', refusal: 'Please select services catalog' },
    { name: 'no assignee', required: true, keys: { assigneeUserName: '' }, detailText: 'x', refusal: 'Please select assignee' },
    { name: 'no detail', required: true, keys: {}, detailText: '', refusal: 'Please fill detail' },
  ])('refuses $name first', async ({ required, keys, detailText, refusal }) => {
    // Rows with an empty `OpenID` skip `handOver`, so service and assignee are blanked by hand
    // here; the other rows overwrite both.
    prefs.setText('OpenID', '');
    prefs.setText('assigneeUserName', '');
    if (keys.OpenID !== '') handOver(keys);
    prefs.set('validateRequiredFiled', required);
    await openForm();
    fireEvent.change(detail(), { target: { value: detailText } });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toContain(refusal));
    // A refusal has to come before anything is posted, and it must leave the typed text in place.
    expect(sent(sim, createTaskWithAsset.path)).toHaveLength(0);
    expect((detail() as HTMLTextAreaElement).value).toBe(detailText);
  });

  it('sends its fields in order, "null" as "", under a 45-digit temporary number; the new request takes its place', async () => {
    handOver({ requesterUserID: 'null' });
    await openForm();
    expect(top().querySelector('[data-part="asset"]')?.textContent).toContain('CH-0107');
    // The preset assignee has no block on the requester's form, but its number 101 is still among
    // the posted fields.
    expect(top().querySelector('[data-part="assignee"]')).toBeNull();
    fireEvent.click(screen.getByText(/^Upload Photo/));
    await waitFor(() => expect(topName()).toBe('UploadPhotoNativeForCreate'));
    const upload = JSON.parse(top().querySelector('[data-probe]')?.textContent ?? '{}') as { taskid: string; vdoRecord: string };
    // The same number must come back as `tempNumber` in the post below; it is what links the
    // uploaded photos to the new request.
    expect(upload.taskid).toMatch(/^[0-9a-f]{45}$/);
    expect(upload.vdoRecord).toBe('0');
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('CreateTaskByAsset'));
    // The option's value is its position in the tag list, so "0" picks "Alarm".
    fireEvent.change(screen.getByRole('combobox', { name: 'Issue' }), { target: { value: '0' } });
    await waitFor(() => expect(top().querySelector('[data-part="tag-guide"]')?.textContent).toContain('Reset at the panel'));
    // Two blanks count as a detail and are sent untrimmed; the refusal above is for an empty text.
    fireEvent.change(detail(), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('Submit'));
    // The second click comes before the first is answered and must not post again, hence the
    // single post expected below.
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('requester/TaskDetail'));
    // The form has left the stack, so going back from the new request leads to "Done" and not to a
    // form already sent.
    expect(nav.names()).toEqual(['Done', 'requester/TaskDetail']);
    expect(toasts()).toContain('Created.');
    const posts = sent(sim, createTaskWithAsset.path);
    expect(posts).toHaveLength(1);
    // The first two fields are cut off and not checked. The rest is compared in order: the
    // requester "null" becomes "", and the zone is "-" because this test picks none of the zones
    // handed over.
    expect(posts[0]?.fields.slice(2)).toEqual([
      ['tempNumber', upload.taskid],
      ['Detail', '  '],
      ['assinedUserID', '101'],
      ['requesterUserID', ''],
      ['IncidentID', '4501'],
      ['OpenID', '51'],
      ['BranchID', '301'],
      ['BranchZone', '-'],
      ['ServicesTagSelected', 'Alarm'],
      ['AssetNumber', 'CH-0107'],
      ['IncidentJobNoTemp', 'TMP-2612-0051'],
    ]);
  });

  it('no answer clears the veil and alerts; the entries stay', async () => {
    handOver({});
    await openForm('');
    // An empty asset number leaves the asset block out.
    expect(top().querySelector('[data-part="asset"]')).toBeNull();
    sim.setFault({ op: createTaskWithAsset.path, kind: 'network' });
    fireEvent.change(detail(), { target: { value: 'Alarm at night' } });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toMatch(/^Alert/));
    expect(topName()).toBe('CreateTaskByAsset');
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    expect((detail() as HTMLTextAreaElement).value).toBe('Alarm at night');
  });

  it('a lost answer: the requester’s own waiting list, asked as that list asks, tells the new request from an older twin', async () => {
    handOver({});
    await openForm('');
    const shown = () => JSON.parse(top().querySelector('[data-probe]')?.textContent ?? '{}') as { IncidentJobID: number };
    const submitDetail = async () => {
      fireEvent.change(detail(), { target: { value: 'Lift stuck at floor 3' } });
      fireEvent.click(screen.getByText('Submit'));
      await waitFor(() => expect(topName()).toBe('requester/TaskDetail'));
    };
    // The first creation succeeds and becomes the older twin, with the same detail as the one that
    // follows.
    await submitDetail();
    const twin = shown().IncidentJobID;
    act(() => void nav.push('CreateTaskByAsset', { assetNo: '' }));
    await waitFor(() => expect(topName()).toBe('CreateTaskByAsset'));
    // The back end carries out this one creation but its answer never arrives, so the form has to
    // find the new request by itself.
    sim.setFault({ op: createTaskWithAsset.path, kind: 'applydrop', times: 1 });
    await submitDetail();
    // The detail text fits both requests, so it cannot tell them apart; the list read before
    // sending shows which one was already there.
    expect(shown().IncidentJobID).not.toBe(twin);
    // One post for each submit: the lost creation is looked up, not sent a second time, which
    // would leave a duplicate.
    expect(sent(sim, createTaskWithAsset.path)).toHaveLength(2);
    // each creation reads the list before it sends; the lost one reads it once more
    const reads = sent(sim, requesterRequestsByStatus.path).map((e) => e.fields.slice(2));
    expect(reads).toEqual(
      Array.from({ length: 3 }, () => [
        ['statusname', 'unresponse'],
        ['search', 'Lift stuck at floor 3'],
        ['limit', '7'],
        ['offset', '0'],
      ]),
    );
    expect([...sent(sim, myRequestsByStatus.path), ...sent(sim, teamTasksByStatus.path)]).toEqual([]);
  });
});
