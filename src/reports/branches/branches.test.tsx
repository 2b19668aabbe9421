/*
 * Checks the branch and project screens against a simulated back end, together with the status
 * table, scan targets and request addresses they rest on. Each test gets a new signed-in platform
 * in `sim`; screen tests start the stack through `open`, then act on the page that `top()`
 * returns. What a screen asked for is read from `sim.log()`, filtered by the operation's path, so
 * the number and order of requests are checked as well as the drawing. Faults set on `sim` hold or
 * fail one operation.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { projectStatuses, projectTasks, technicianBranchCounts, technicianBranches } from '../../app/operations';
import { opRequest } from '../../backend/request';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { config } from '../../platform/config';
import type { ScanResult } from '../../platform/scanner';
import { branchScan } from '../../asset/assetlist';
import { BRANCH_STATUS_TABLE } from './branchparts';
import { palette } from '../../ui/colors';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { top } from '../../testing/tasklisttesting';
import { removeOverlays } from '../../testing/tooltesting';
import ProjectMainTask from '../projects/projectmaintask';
import ProjectStatus from '../projects/projectstatus';
import BranchList from './branchlist';
import BranchTask from './branchtask';
import BranchTaskList from './branchtasklist';

provideScreen('BranchList', BranchList);
provideScreen('BranchTask', BranchTask);
provideScreen('BranchTaskList', BranchTaskList);
provideScreen('ProjectMainTask', ProjectMainTask);
provideScreen('ProjectStatus', ProjectStatus);
// A plain paragraph is enough under this name, because no test here opens the dashboard.
provideScreen('BranchDashboard', () => <p>dashboard</p>);

let sim: Sim;

beforeEach(async () => {
  // The outer parentheses make this a destructuring assignment to the shared `sim`; without them
  // the brace would start a block.
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
});
afterEach(removeOverlays);

async function open(run: () => void) {
  // The stack gets its first screen before ScreenStack is rendered, and the wait ends once the top
  // page has an ion-content, so callers can query it straight away.
  act(run);
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('ion-content')).not.toBeNull());
}

describe('the branch status table', () => {
  it.each([
    ['Progress', 'pencil', palette.blue, 'progress'],
    ['Waiting feedback', 'choice-2', palette.orangeAccent, 'resolved'],
    ['Unresponse', 'question', palette.red, 'unresponse'],
    ['Done', 'thumbs-up', palette.green800, 'done'],
    ['Cancel', 'recycling-bin', palette.black, 'cancel'],
    ['Resolved', undefined, palette.green600, undefined],
    ['New', undefined, palette.white, undefined],
  ])('%s: picture %s, colour %s, opens %s', (name, picture, color, code) => {
    // toEqual counts a missing key and an undefined one as equal, so Resolved and New must have a
    // colour but neither picture nor code. Of a picture only the name is compared; its height may
    // change freely.
    expect(BRANCH_STATUS_TABLE[name]).toEqual({
      ...(picture ? { picture: expect.objectContaining({ name: picture }) } : {}),
      color,
      ...(code ? { code } : {}),
    });
  });

  // The blank at the end of each title is part of the expected text, as textContent is compared
  // untrimmed. Cancel has no word of its own here: its title is a single blank.
  it.each([
    ['progress', 'Progress '],
    ['pending', 'Pending '],
    ['resolved', 'Resolved '],
    ['done', 'Done '],
    ['unassign', 'Unassign '],
    ['unresponse', 'Unresponse '],
    ['cancel', ' '],
  ])('a branch task list of %s is titled %j', async (statusname, title) => {
    await open(() => startStack('BranchTaskList', { statusname, branch: { BranchID: 12, BranchName: 'สาขาสีลม' } }));
    expect(top().querySelector('.paged-list-title')?.textContent).toBe(title);
  });
});

describe('the branch list', () => {
  it('sends the session in the address and the search in the body, and draws the stored reply', async () => {
    await open(() => startStack('BranchList'));
    await waitFor(() => expect(top().querySelectorAll('.branch-row').length).toBeGreaterThan(1));
    // The whole field list is compared, so a session value that slipped into the body would fail
    // this, and an empty search must still be sent as a field.
    expect(sim.log().find((e) => e.op === technicianBranches.path)?.fields).toEqual([['search', '']]);
    const titles = [...top().querySelectorAll('.branch-row-title')].map((e) => e.textContent);
    // a branch without a code shows no parentheses
    expect(titles).toContain('สาขาลาดพร้าว');
    expect(titles).toContain('สาขาสีลม (SL01)');
  });

  it('the refresh button draws the cache again and sends nothing', async () => {
    await open(() => startStack('BranchList'));
    await waitFor(() => expect(top().querySelectorAll('.branch-row').length).toBeGreaterThan(1));
    fireEvent.click(top().querySelector('[data-action="refresh"]') as HTMLElement);
    // The one request is the opening's own; a click that asked the back end would make it two.
    expect(sim.log().filter((e) => e.op === technicianBranches.path)).toHaveLength(1);
  });
});

describe("a branch's counts", () => {
  it("of branch B after A never shows A's counts: the veil stays until B's own reply is stored", async () => {
    await open(() => startStack('BranchTask', { branch: { BranchID: 11, BranchName: 'A' } }));
    await waitFor(() => expect(top().querySelectorAll('.branch-status-row').length).toBeGreaterThan(0));
    // The hold is set only after A's rows are drawn, so A's counts are already known while B's
    // reply is kept back. That is the moment in which wrong rows could show.
    sim.setFault({ op: technicianBranchCounts.path, kind: 'hold' });
    act(() => void nav.push('BranchTask', { branch: { BranchID: 12, BranchName: 'B' } }));
    await waitFor(() => expect(top().textContent).toContain('[ B ]'));
    // Checked after B's title has appeared, so the page on top is B's and the absence of rows is
    // not just A's page gone.
    expect(top().querySelectorAll('.branch-status-row')).toHaveLength(0);
    act(() => void sim.release(technicianBranchCounts.path));
    await waitFor(() => expect(top().querySelectorAll('.branch-status-row').length).toBeGreaterThan(0));
    // The third body field carries the branch. The exact list also proves one request for each
    // branch, A's before B's.
    expect(
      sim
        .log()
        .filter((e) => e.op === technicianBranchCounts.path)
        .map((e) => e.fields[2]),
    ).toEqual([
      ['BranchID', '11'],
      ['BranchID', '12'],
    ]);
  });
});

describe('a scan in the branch assets', () => {
  // An address counts even when other text stands before it. An empty text and a cancelled scan
  // both lead to the information page with an empty asset number, while a camera error leads to
  // 'none'.
  it.each<[string, ScanResult, string]>([
    ['a web address in the middle', { kind: 'text', text: 'see https://x' }, 'QRView'],
    ['an asset number', { kind: 'text', text: 'AC-2F-011' }, 'info AC-2F-011'],
    ['an empty text', { kind: 'text', text: '' }, 'info '],
    ['a cancelled scan', { kind: 'cancelled' }, 'info '],
    ['a refused camera', { kind: 'error', code: 'PERMISSION_NOT_GRANTED' }, 'none'],
  ])('%s opens %s', (_, result, opens) => {
    const { target } = branchScan(result);
    expect(target.screen === 'info' ? `info ${target.AssetNumber}` : target.screen).toBe(opens);
  });
});

describe('the project tasks', () => {
  // The search is the last path segment, so a slash in it must become %2F or it would split the
  // segment. Two dots are escaped twice, to %252E%252E, because URL parsers treat %2E%2E as a
  // parent step just like plain dots and would drop a segment. An empty search keeps its final
  // slash.
  it.each([
    ['pump 2/3', '/search/pump%202%2F3'],
    ['..', '/search/%252E%252E'],
    ['', '/search/'],
  ])('a search of %j ends the address in %s', (search, tail) => {
    expect(opRequest(projectTasks, { token: 'T', code: 'DEMO', ProjectID: '301', search }).url).toBe(
      `${config.apiBase}/mobileapiv2/getlistmaintask/token/T/code/DEMO/ProjectID/301${tail}`,
    );
  });

  // Requests are counted through the whole walk: the first opening of Task List makes 1, the
  // search button 2, the submitted "pump" 3, a tap on the already chosen Task List 4, and the
  // return from Project Info 5. Project Info itself adds none.
  it('"Project Info" and back to "Task List" clears the search; the chosen item asks again', async () => {
    await open(() => startStack('ProjectMainTask', { data: { ProjectID: 301, ProjectTitle: 'P' } }));
    await waitFor(() => expect(top().querySelector('[data-part="detail"]')).not.toBeNull());
    const tab = (name: string) => within(top()).getByRole('tab', { name });
    const asked = () => sim.log().filter((e) => e.op === projectTasks.path);
    fireEvent.click(tab('Task List'));
    await waitFor(() => expect(asked()).toHaveLength(1));
    await waitFor(() => expect(top().querySelectorAll('.task-card').length).toBeGreaterThan(0));
    fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
    await waitFor(() => expect(asked()).toHaveLength(2));
    const field = await waitFor(() => top().querySelector<HTMLInputElement>('input.search-field') as HTMLInputElement);
    // The value is set on the element directly and sent by the form's submit event, so no typing
    // events are involved.
    field.value = 'pump';
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(asked().at(-1)?.segments.at(-1)).toEqual(['search', 'pump']));
    expect(top().querySelector('.app-bar-title[data-title]')?.getAttribute('data-title')).toBe('Task List  - pump');
    fireEvent.click(tab('Task List'));
    await waitFor(() => expect(asked()).toHaveLength(4));
    fireEvent.click(tab('Project Info'));
    fireEvent.click(tab('Task List'));
    await waitFor(() => expect(asked()).toHaveLength(5));
    // The last request must carry an empty search; "pump" here would mean that the search had
    // outlived the change of tab.
    expect(asked().at(-1)?.segments.at(-1)).toEqual(['search', '']);
  });
});

describe('a failed load', () => {
  it.each([
    ['the project statuses', () => startStack('ProjectStatus'), projectStatuses.path, '.project-status-row'],
    ["a branch's counts", () => startStack('BranchTask', { branch: { BranchID: 11, BranchName: 'A' } }), technicianBranchCounts.path, '.branch-status-row'],
  ] as const)('of %s shows the retry line; a tap loads again', async (_, start, op, row) => {
    // With `times: 1` only the first request fails, so the tap on the retry line meets a working
    // back end.
    sim.setFault({ op, kind: 'network', times: 1 });
    await open(start);
    const retry = await waitFor(() => within(top()).getByText('Load Failed!Click retry!'));
    fireEvent.click(retry);
    await waitFor(() => expect(top().querySelectorAll(row).length).toBeGreaterThan(0));
    // Two requests in all: the failed one and the one from the tap. A load that repeated itself
    // without a tap would make more.
    expect(sim.log().filter((e) => e.op === op)).toHaveLength(2);
  });
});
