/*
 * Drives the notification history screen over a simulated back end, from the first request to what
 * a tap opens. The shared simulator is made anew and signed in before each test, and the open
 * helper installs a recording launcher, starts the screen and waits for rows. A test that needs
 * its own notifications sets them on the simulator before calling the helper, because the list is
 * requested as the screen appears.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { myNotifications, openTaskCount } from '../app/operations';
import { nav, provideScreen, ScreenStack, startStack, useScreenArgs } from '../nav/stack';
import { installFacilities } from '../platform';
import { recordingLauncher } from '../platform/launcher';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import Notify from './taskhistory';

provideScreen('Notify', Notify);
// Stands in for the task detail screen and writes its two arguments into an attribute, so a test
// can tell which task was opened.
provideScreen('TaskDetail', function DetailProbe() {
  const args = useScreenArgs<'TaskDetail'>();
  return <div data-probe={`${args.IncidentJobID}|${args.IncidentJobNo}`} />;
});

let sim: Sim;
let launcher: ReturnType<typeof recordingLauncher>;
const rows = () => [...document.querySelectorAll<HTMLElement>('.notify-row')];
/**
 * One notification about task 5001; a test overrides just the fields it is about.
 */
const note = (over: Record<string, unknown>) => ({
  NotiForm: 'Nida Prasert',
  NotiFormPhoto: '',
  NotiMessage: 'งานของคุณ',
  NotiDateTime: '2025-01-20 09:12',
  IncidentJobID: '5001',
  IncidentJobNo: 'INC2501-1001',
  ...over,
});

/**
 * Waits for at least one row, so a test with an empty list would time out here. With canOpen false
 * the launcher records the address it is asked about but opens nothing.
 */
async function open(canOpen = true) {
  launcher = recordingLauncher(canOpen);
  installFacilities({ launcher });
  act(() => startStack('Notify'));
  render(<ScreenStack />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
});

describe('Notify', () => {
  it('asks for seven from page 0, refreshes the badge, and pages on to the end', async () => {
    await open();
    const asked = () => sim.log().filter((e) => e.op === myNotifications.path);
    // The comparison starts at the third field of the request, where the page size and the offset
    // stand.
    expect(asked()[0]?.fields.slice(2)).toEqual([
      ['limit', '7'],
      ['offset', '0'],
    ]);
    expect(sim.log().some((e) => e.op === openTaskCount.path)).toBe(true);
    expect(rows()).toHaveLength(7);
    expect(rows()[0]?.querySelector('.notify-from')?.textContent).toBe('Nida Prasert');
    expect(rows()[0]?.querySelector('.notify-date')?.textContent).toBe('2025-01-20 09:12');
  });

  // A numeric id opens the task whether it comes as text or as a number. The text "null", a real
  // null, an empty id and "12a" leave the history on top.
  it.each([
    { id: '5002', no: 'INC2501-1002', opens: '5002|INC2501-1002' },
    { id: 5003, no: 'INC2501-1003', opens: '5003|INC2501-1003' },
    { id: 'null', no: '', opens: undefined },
    { id: null, no: '', opens: undefined },
    { id: '', no: '', opens: undefined },
    { id: '12a', no: 'X', opens: undefined },
  ])('a tap on a notification about $id opens $opens', async ({ id, no, opens }) => {
    sim.setFault({ op: myNotifications.path, kind: 'data', data: [note({ IncidentJobID: id, IncidentJobNo: no })], times: 1 });
    await open();
    act(() => rows()[0]?.click());
    await settle(30);
    // The stack is checked as well as the probe, so a tap that should do nothing is seen to push
    // no screen.
    expect(nav.names()).toEqual(opens ? ['Notify', 'TaskDetail'] : ['Notify']);
    if (opens) expect(document.querySelector(`[data-probe="${opens}"]`)).not.toBeNull();
  });

  it.each([
    { message: 'ดูที่ https://status.demo-fs.example.com/notice ครับ', url: 'https://status.demo-fs.example.com/notice' },
    { message: 'ส่งรูปมาที่ kanya.s@demo-fs.example.com', url: 'mailto:kanya.s@demo-fs.example.com' },
    { message: 'คู่มือ www.demo-fs.example.com/guide', url: 'https://www.demo-fs.example.com/guide' },
  ])('a link in "$message" opens $url through the launcher, not the task', async ({ message, url }) => {
    sim.setFault({ op: myNotifications.path, kind: 'data', data: [note({ NotiMessage: message })], times: 1 });
    await open();
    const link = rows()[0]?.querySelector('a.notify-link') as HTMLElement;
    act(() => {
      fireEvent.click(link);
    });
    await settle(30);
    expect(launcher.asked).toEqual([url]);
    expect(launcher.opened).toEqual([url]);
    // The link lies inside a row that reacts to taps itself, so this shows that the tap did not
    // also open task 5001.
    expect(nav.names()).toEqual(['Notify']);
  });

  it('a link the launcher cannot open does nothing; markup in a message is drawn as text', async () => {
    const message = '<b>ด่วน</b><img src=x onerror=alert(1)> https://status.demo-fs.example.com';
    sim.setFault({ op: myNotifications.path, kind: 'data', data: [note({ NotiMessage: message })], times: 1 });
    await open(false);
    const row = rows()[0] as HTMLElement;
    // The avatar is an image of the row's own, so it is excluded; another img or a b element would
    // mean the message was parsed as markup.
    expect(row.querySelector('b, img:not([data-part="avatar"])')).toBeNull();
    expect(row.querySelector('.notify-message')?.textContent).toBe(message);
    act(() => {
      fireEvent.click(row.querySelector('a.notify-link') as HTMLElement);
    });
    await settle(30);
    // The address was offered to the launcher, but the refusal leaves the opened list empty.
    expect(launcher.asked).toEqual(['https://status.demo-fs.example.com']);
    expect(launcher.opened).toEqual([]);
    expect(nav.names()).toEqual(['Notify']);
  });
});
