/*
 * Opens the customer screen for a branch of the simulated back end and checks the request, the
 * lines drawn, the two buttons and the addresses they launch. A recording launcher takes the place
 * of the device's, so a test can read what would have been opened. Faults replace the branch data
 * or the status to reach the cases the sample branches do not have. The dialling address is also
 * checked alone, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { BRANCHES } from '../../../sim/approval';
import { branchInformation } from '../../app/operations';
import type { Json } from '../../backend/request';
import type { TaskDetailRecord } from '../../backend/ops/taskdetail';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { recordingLauncher } from '../../platform/launcher';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { openDetail, pullTop, removeOverlays, sent, settle, top, topName } from '../../testing/tooltesting';
import CustomerInfo, { telAddress } from './customerinfo';

provideScreen('CustomerInfo', CustomerInfo);

const OP = branchInformation.path;
let sim: Sim;
let token = '';
/**
 * Made new before each test, so its lists of launched addresses start empty.
 */
let launcher: ReturnType<typeof recordingLauncher>;

/**
 * Takes only the direct div children of the column, which leaves out the dividers between the
 * lines.
 */
const lines = () => [...top().querySelectorAll('.customer-column > div')].map((d) => d.textContent);
const layout = () => top().querySelector('[data-layout]')?.getAttribute('data-layout');

/**
 * The screen reads nothing but the branch identifier from the record, so a record with that one
 * field is enough and is cast to the full type. The wait for exactly one request relies on a fresh
 * simulator for each test.
 */
async function open(BranchID: string) {
  await openDetail(5014);
  act(() => void nav.push('CustomerInfo', { Data: { BranchID } as TaskDetailRecord }));
  await waitFor(() => expect(topName()).toBe('CustomerInfo'));
  await waitFor(() => expect(sent(sim, OP)).toHaveLength(1));
  await settle();
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  launcher = recordingLauncher();
  installFacilities({ launcher });
  resetTranslations();
});
afterEach(removeOverlays);

describe('customer information', () => {
  it('asks for the branch in path style and draws the full layout, with the call and map buttons', async () => {
    await open('BR-0004');
    expect(sent(sim, OP)[0]?.segments).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['BranchID', 'BR-0004'],
    ]);
    expect(layout()).toBe('full');
    expect(lines()).toEqual([
      'สาขาลาดพร้าว.',
      'Contact : คุณมานพ จันทรา',
      'Phone: 081-234-5678',
      'Address: 1693 ถนนพหลโยธิน แขวงจตุจักร เขตจตุจักร กรุงเทพมหานคร 10900',
      'Work Day: จันทร์ - เสาร์',
      'Time: 09:00 - 18:00',
    ]);
    fireEvent.click(screen.getByText('Call to 081-234-5678'));
    fireEvent.click(screen.getByText('Open Google Map'));
    // The label keeps the number as written, while the launched address drops the dashes:
    // 081-234-5678 becomes tel:0812345678.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:0812345678', 'https://maps.google.com/?q=13.8164,100.5612']));
  });

  // The layout depends on whether FullAddress is there at all. One that is present but empty still
  // gets the full layout, as a case further down shows.
  it('a branch without FullAddress draws the short layout, its labels untranslated', async () => {
    await open('BR-0002');
    expect(layout()).toBe('short');
    expect(lines()).toEqual(['สาขาสีลม.', 'Contact : คุณประสิทธิ์ ใจดี', 'Phone: +66 2 234 5678', '323 ถนนสีลม', 'สีลม บางรัก', 'กรุงเทพมหานคร 10500']);
  });

  it.each<[string, Json, boolean, boolean]>([
    ['an empty phone', { ...BRANCHES['BR-0003'], Phone: '' }, false, true],
    ['no phone at all', Object.fromEntries(Object.entries(BRANCHES['BR-0003'] ?? {}).filter(([k]) => k !== 'Phone')), false, true],
    ['an empty map address', { ...BRANCHES['BR-0005'], GoogleMapUrl: '' }, true, false],
    ['an empty FullAddress (the full layout still)', { ...BRANCHES['BR-0004'], FullAddress: '' }, true, true],
  ])('%s: call button %s, map button %s', async (_, data, call, map) => {
    // The fault's data is the answer whichever branch is asked for, so opening BR-0003 for every
    // case does not matter.
    sim.setFault({ op: OP, kind: 'data', data });
    await open('BR-0003');
    expect(screen.queryByText(/^Call to /) !== null).toBe(call);
    expect(screen.queryByText('Open Google Map') !== null).toBe(map);
  });

  it('a map address of a scheme the launcher does not hand over opens nothing', async () => {
    sim.setFault({ op: OP, kind: 'data', data: { ...BRANCHES['BR-0004'], GoogleMapUrl: 'javascript:alert(1)' } });
    // The address is not empty, so the button is drawn and can be tapped. The scheme is turned
    // down before the launcher is even asked.
    await open('BR-0004');
    fireEvent.click(screen.getByText('Open Google Map'));
    await settle();
    expect(launcher.asked).toEqual([]);
  });

  it.each<[string, Json]>([
    ['the number 1', 1],
    ['the text "0"', '0'],
  ])('Status as %s leaves the screen empty', async (_, status) => {
    // Only the text "1" passes, so the number 1 is treated like a refusal.
    sim.setFault({ op: OP, kind: 'status', status });
    await open('BR-0004');
    expect(top().querySelector('.customer-column')).toBeNull();
    // The loading view must be gone as well: the request has ended, and the screen is empty rather
    // than waiting.
    expect(top().querySelector('[data-part="loading"]')).toBeNull();
  });

  it('a pull redraws and asks for nothing', async () => {
    await open('BR-0004');
    const complete = pullTop();
    await settle(1100);
    expect(complete).toHaveBeenCalled();
    // Still the one request from opening the screen; the pull completes without a second.
    expect(sent(sim, OP)).toHaveLength(1);
    expect(layout()).toBe('full');
  });

  it.each<[string, string]>([
    ['081-234-5678', 'tel:0812345678'],
    ['+66 2 234 5678', 'tel:+6622345678'],
    ['*123#', 'tel:*123#'],
    ['02-261-0000 ext. 12; javascript:x', 'tel:02261000012'],
  ])('the number %j is dialled as %j', (phone, address) => {
    // Only digits, "+", "*" and "#" are kept, so spaces, letters and punctuation vanish and the
    // digits on both sides of them join: "+66 2 234 5678" gives "+6622345678".
    expect(telAddress(phone)).toBe(address);
  });
});
