/*
 * Follows a Quick PM scan from the scanner's result to the list of plans and on to the check
 * sheet. The first group calls scannedText directly with each kind of outcome; the others drive
 * the screens through the stack and count the requests for plans by asset. The scanner is
 * installed by each test that scans, after the shared setup has built the simulator and signed the
 * user in.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { pmPlansByAsset } from '../../app/operations';
import { provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { ScanResult } from '../../platform/scanner';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { sent, settle, top, topName } from '../../testing/tooltesting';
import MainListByQR from './mainlistbyqr';
import QuickMenu, { scannedText } from './quickmenu';

/**
 * Shows the arguments it was opened with as JSON, and closes itself when clicked, which lets a
 * test return to the list underneath.
 */
function Probe() {
  const args = useScreenArgs();
  const { close } = useNav();
  return (
    <button data-probe="" onClick={() => close()}>
      {JSON.stringify(args ?? null)}
    </button>
  );
}
provideScreen('pm/CheckList', Probe);
provideScreen('pm/QuickMenu', QuickMenu);
provideScreen('MainListByQR', MainListByQR);

let sim: Sim;
/**
 * Takes a function so that the promise is made when the scan is called; a rejection created
 * earlier could be reported as unhandled.
 */
const scanning = (result: () => Promise<ScanResult>) => installFacilities({ scanner: { scan: result } });

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
});

describe('Quick PM', () => {
  // Text is kept as it is, and the other four outcomes come out as ''. The last case rejects
  // instead of resolving, so it passes only because scannedText catches the rejection.
  it.each([
    ['a scanned code', () => Promise.resolve<ScanResult>({ kind: 'text', text: 'FI-41-001' }), 'FI-41-001'],
    ['a cancelled scan', () => Promise.resolve<ScanResult>({ kind: 'cancelled' }), ''],
    ['a refused camera', () => Promise.resolve<ScanResult>({ kind: 'error', code: 'PERMISSION_NOT_GRANTED' }), ''],
    ['a failed scan', () => Promise.resolve<ScanResult>({ kind: 'error', code: 'SCAN_FAILED' }), ''],
    ['a scanner that throws', () => Promise.reject(new Error('no camera')), ''],
  ])('%s reads as %j', async (_, scan, text) => {
    scanning(scan);
    expect(await scannedText()).toBe(text);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as ScanResult],
    ['refused', { kind: 'error', code: 'PERMISSION_NOT_GRANTED' } as ScanResult],
  ])('a %s scan leaves the page as it was and asks nothing', async (_, result) => {
    scanning(() => Promise.resolve(result));
    act(() => startStack('pm/QuickMenu', undefined));
    render(<ScreenStack />);
    fireEvent.click(top().querySelector('[data-action="scan"]') as HTMLElement);
    // Nothing is expected to change, so there is no condition to wait for; the pause gives a wrong
    // push or request the chance to happen.
    await settle(50);
    expect(topName()).toBe('pm/QuickMenu');
    expect(sent(sim, pmPlansByAsset.path)).toHaveLength(0);
  });

  it('a scanned code lists its plans under the code as title, and a plan opens the sheet with its row', async () => {
    scanning(() => Promise.resolve({ kind: 'text', text: 'FI-41-001' }));
    act(() => startStack('pm/QuickMenu', undefined));
    render(<ScreenStack />);
    fireEvent.click(top().querySelector('[data-action="scan"]') as HTMLElement);
    await waitFor(() => expect(top().querySelectorAll('[data-plan]')).toHaveLength(1));
    expect(top().querySelector('[data-title]')?.textContent).toBe('FI-41-001');
    // The code travels in the path as the value of the last segment, not as a form field.
    expect(sent(sim, pmPlansByAsset.path)[0]?.segments.at(-1)).toEqual(['asset', 'FI-41-001']);
    fireEvent.click(top().querySelector('[data-plan="41"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    const { device } = JSON.parse(top().textContent ?? '{}') as { device: Record<string, unknown> };
    expect([device.PlanUniquid, device.EquipID, device.EquipNo, device.PlanName]).toEqual(['PU-41-1', 4101, 'FI-41-001', 'Monthly Building Services']);
    // Closing the sheet returns to the list, which then asks a second time, so changes made in the
    // sheet can show.
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(sent(sim, pmPlansByAsset.path)).toHaveLength(2));
  });

  it('"." stays one segment (it arrives as "%2E"); a failed load shows the retry line, which asks again', async () => {
    // One bad reply only: the first load fails to parse and the retry is answered normally.
    sim.setFault({ op: pmPlansByAsset.path, kind: 'notjson', times: 1 });
    act(() => startStack('MainListByQR', { asset: '.' }));
    render(<ScreenStack />);
    // Throwing makes waitFor try again, and returning the element gives the click below a value
    // that is not null.
    const retry = await waitFor(() => {
      const found = top().querySelector<HTMLElement>('.paged-list-retry');
      if (!found) throw new Error('no retry line');
      return found;
    });
    // A bare "." in a path is removed when an address is resolved, which would lose the asset, so
    // it goes out encoded. An ordinary code such as FI-41-001 arrives unchanged.
    expect(sent(sim, pmPlansByAsset.path)[0]?.segments.at(-1)).toEqual(['asset', '%2E']);
    fireEvent.click(retry);
    await waitFor(() => expect(sent(sim, pmPlansByAsset.path)).toHaveLength(2));
    // No plan belongs to this asset, so zero rows is the right answer; that the retry worked is
    // shown by the second request.
    expect(top().querySelectorAll('[data-plan]')).toHaveLength(0);
  });
});
