import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen } from '../nav/stack';
import { installFacilities } from '../platform';
import { fakeGeolocation, type FakeGeolocation, type Fix } from '../platform/geolocation';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../testing/tooltesting';
import { knowledgeItems, lastWorkTime, sensor, sensorList, userDirectory, workTimeRecord } from '../app/operations';
import type { FaultKind } from '../../sim/core';
import { COMMAND_FAILED } from '../ui/submit';
import IoT from './iot';
import RealTimeTracking from './realtimetracking';
import UserList from './userlist';
import WorkTime from './worktime';
import { FIX_MS, NO_POSITION } from '../platform/position';
import KnowledgeDetail from './knowledgedetail';

provideScreen('WorkTime', WorkTime);
provideScreen('RealTimeTracking', RealTimeTracking);
provideScreen('IoT', IoT);
provideScreen('UserList', UserList);
provideScreen('KnowledgeDetail', KnowledgeDetail);

let sim: Sim;
let geo: FakeGeolocation;

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
  geo = fakeGeolocation();
  installFacilities({ geolocation: geo });
});
afterEach(removeOverlays);

/** Opens a tool over a stand-in screen, so that closing it leaves something below. */
async function open(push: () => void, name: string): Promise<void> {
  await openDetail(5001);
  act(push);
  await waitFor(() => expect(topName()).toBe(name));
}

const button = (type: 'IN' | 'OUT') => top().querySelector<HTMLElement>(`[data-worktype="${type}"]`) as HTMLElement;

describe('work time', () => {
  it.each<{ case: string; fix: Fix }>([
    { case: 'refused', fix: { kind: 'refused' } },
    { case: 'services off', fix: { kind: 'off' } },
    { case: 'no fix in time', fix: { kind: 'timeout' } },
  ])('$case: nothing is sent or stored, the alert says why, the button keeps waiting', async ({ fix }) => {
    geo.answer = fix;
    await open(() => void nav.push('WorkTime'), 'WorkTime');
    fireEvent.click(button('IN'));
    await waitFor(() => expect(alertText()).toBe(`Alert | ${NO_POSITION}`));
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    expect(geo.asked).toEqual([`current ${FIX_MS}`]);
    expect(sent(sim, workTimeRecord.path)).toHaveLength(0);
    expect(prefs.get('_worktimeStatus')).toBeUndefined();
    expect(button('IN').textContent).toContain('Please wait..');
    expect(button('OUT').textContent).toContain('Stop Work Location');
    expect(topName()).toBe('WorkTime');
    await tapAlert('Close');
  });

  it('a stop sends OUT with the position, shows its toast and closes; a second tap meanwhile sends nothing', async () => {
    geo.answer = { kind: 'fix', position: { latitude: 13.7465123, longitude: -0.5 } };
    await open(() => void nav.push('WorkTime'), 'WorkTime');
    fireEvent.click(button('OUT'));
    fireEvent.click(button('OUT'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(toasts()).toContain('Stop Wotk success');
    expect(geo.asked).toHaveLength(1);
    const records = sent(sim, workTimeRecord.path);
    expect(records).toHaveLength(1);
    expect(records[0]?.fields.slice(2)).toEqual([
      ['worktype', 'OUT'],
      ['lat', '13.7465123'],
      ['long', '-0.5'],
    ]);
    expect(prefs.get('_worktimeStatus')).toBe('OUT');
  });

  it('a refusal by the back end is no success: the alert, the page stays open (the status was stored when sent)', async () => {
    sim.setFault({ op: workTimeRecord.path, kind: 'status', status: '0', times: 1 });
    await open(() => void nav.push('WorkTime'), 'WorkTime');
    fireEvent.click(button('IN'));
    await waitFor(() => expect(alertText()).toContain(COMMAND_FAILED));
    expect(toasts()).not.toContain('Start Work success');
    expect(topName()).toBe('WorkTime');
    expect(prefs.get('_worktimeStatus')).toBe('IN');
    await tapAlert('Close');
  });

  // the demo technician has no check in the seed; `earlierIn` gives him one, as the side menu last read it
  it.each<{ case: string; fault: FaultKind; earlierIn?: boolean; recorded: boolean }>([
    { case: 'applied, then no answer: the re-read finds it, so it counts and is not sent again', fault: 'applydrop', recorded: true },
    { case: 'not applied: the alert, and the next tap re-reads before sending once more', fault: 'network', recorded: false },
    { case: 'not applied after an earlier IN: that IN is not taken for this one', fault: 'network', earlierIn: true, recorded: false },
  ])('an unknown outcome, $case', async ({ fault, earlierIn, recorded }) => {
    const userId = [...sim.db.sessions.values()][0]?.userId;
    if (earlierIn) {
      sim.db.events.push({ op: 'worktime', userId: userId ?? 0, detail: { CheckInType: 'IN', DateTime: '2024-05-02 08:03', lat: '13.7', long: '100.5' } });
      prefs.set('_worktimeLastTime', '2024-05-02 08:03');
    }
    sim.setFault({ op: workTimeRecord.path, kind: fault, times: 1 });
    await open(() => void nav.push('WorkTime'), 'WorkTime');
    fireEvent.click(button('IN'));
    const ops = () => sim.log().map((e) => (e.op === workTimeRecord.path ? 'record' : e.op === lastWorkTime.path ? 'reread' : e.op));
    if (recorded) {
      await waitFor(() => expect(topName()).toBe('TaskDetail'));
      expect(ops()).toEqual(['record', 'reread']);
    } else {
      await waitFor(() => expect(alertText()).toContain(COMMAND_FAILED));
      await tapAlert('Close');
      fireEvent.click(button('IN'));
      await waitFor(() => expect(topName()).toBe('TaskDetail'));
      expect(ops()).toEqual(['record', 'reread', 'reread', 'record']);
    }
    expect(toasts()).toContain('Start Work success');
    // one new check at the back end, whatever was tried
    const fresh = sim.db.events.filter((e) => e.op === 'worktime' && e.userId === userId && e.detail.DateTime !== '2024-05-02 08:03');
    expect(fresh.map((e) => e.detail.CheckInType)).toEqual(['IN']);
  });
});

it('the tracking page watches the position while open and stops when it closes', async () => {
  await open(() => void nav.push('RealTimeTracking'), 'RealTimeTracking');
  await waitFor(() => expect(geo.watching).toBe(1));
  expect(geo.asked).toEqual(['watch 999999 0']);
  geo.emit({ latitude: 1, longitude: 2 });
  expect(screen.getByText('Location GPS is OFF, Please Turn it ON.')).toBeTruthy();
  await tapLabelled('Back');
  await waitFor(() => expect(topName()).toBe('TaskDetail'));
  expect(geo.watching).toBe(0);
  expect(sim.log().map((e) => e.op)).toEqual([]);
});

describe('sensor records', () => {
  it.each([
    {
      case: 'readings as JSON text',
      Value: '{"Temperature":25.5,"Humidity":60,"Wifi":"-61 dBm"}',
      readings: { Temperature: '25.5', Humidity: '60', Wifi: '-61 dBm' },
    },
    { case: 'false', Value: false, readings: undefined },
    { case: 'the text false', Value: 'false', readings: undefined },
    { case: 'not JSON', Value: 'n/a', readings: undefined },
    { case: 'absent', Value: undefined, readings: undefined },
  ])('Value $case', ({ Value, readings }) => {
    const s = sensor({
      DeviceCode: 7,
      DeviceName: 'x',
      DeviceType: 'Temp Detect',
      ...(Value === undefined ? {} : { Value }),
      DeviceURL: 'https://s.example/7',
    });
    expect(s.DeviceCode).toBe('7');
    expect(s.Alert).toBe(false);
    if (readings === undefined) expect(s.readings).toBeUndefined();
    else expect(s.readings).toMatchObject(readings);
  });
});

describe('lists that load whole', () => {
  it('the sensor list: a failed load leaves the veil with the retry line; an empty list is drawn empty', async () => {
    sim.setFault({ op: sensorList.path, kind: 'nodata', times: 1 });
    await open(() => void nav.push('IoT'), 'IoT');
    await waitFor(() => expect(top().querySelector('[data-footer="failed"]')).not.toBeNull());
    expect(top().querySelector('[data-part="loading"]')).not.toBeNull();
    sim.setFault({ op: sensorList.path, kind: 'data', data: [], times: 1 });
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    await waitFor(() => expect(top().querySelector('[data-part="loading"]')).toBeNull());
    expect(top().querySelectorAll('.apptools-sensor')).toHaveLength(0);
  });

  it('a document: an item of an unknown kind leaves a blank row and the rows after it still show; an empty document is empty, not loading', async () => {
    await open(
      () => void nav.push('KnowledgeDetail', { data: { KnowledgeID: '32', KnowledgeName: 'Fire alarm panel', KnowledgeTypeName: 'Work Instruction' } }),
      'KnowledgeDetail',
    );
    await waitFor(() => expect(top().querySelectorAll('.apptools-item')).toHaveLength(4));
    expect([...top().querySelectorAll('.apptools-item')].map((e) => e.firstElementChild?.className)).toEqual([
      'apptools-item-header',
      'apptools-item-photo',
      'apptools-item-blank',
      'apptools-item-text',
    ]);
    expect(top().querySelector('ion-title')?.textContent).toBe('Work Instruction ');
    expect(sent(sim, knowledgeItems.path)[0]?.fields.slice(2)).toEqual([['KnowledgeID', '32']]);

    act(() => void nav.push('KnowledgeDetail', { data: { KnowledgeID: '34', KnowledgeName: 'Draft', KnowledgeTypeName: 'Policy' } }));
    await waitFor(() => expect(top().querySelector('ion-title')?.textContent).toBe('Policy '));
    await waitFor(() => expect(sent(sim, knowledgeItems.path)).toHaveLength(2));
    await settle();
    expect(top().querySelector('[data-part="loading"]')).toBeNull();
  });
});

it('the directory: a search is shown in the title and starts again at page 0 with the text', async () => {
  await open(() => void nav.push('UserList'), 'UserList');
  await waitFor(() => expect(top().querySelectorAll('.apptools-user')).toHaveLength(10));
  // a person without a type has no type line; one without a number no call button
  const anan = top().querySelector('[data-user="Anan Wongsa"]');
  expect(anan?.querySelector('.apptools-call')).toBeNull();
  await tapLabelled('Search');
  const field = await screen.findByRole('searchbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: 'nida.p' } });
  fireEvent.submit(field);
  await waitFor(() => expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('User List  - nida.p'));
  await waitFor(() => expect(top().querySelectorAll('.apptools-user')).toHaveLength(1));
  expect(sent(sim, userDirectory.path).at(-1)?.fields.slice(2)).toEqual([
    ['limit', '10'],
    ['search', 'nida.p'],
    ['offset', '0'],
  ]);
});
