/*
 * Opens the three older list screens on a real screen stack against the simulated back end, and
 * compares what they draw with the simulator's own task records. The request log shows how each
 * list was asked for, as path segments or as form fields, and how often. The closing table feeds
 * single answers to two of the screens to pin down which values the strict decoders accept.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import type { Json } from '../backend/envelope';
import { legacyDone, legacyStatus, legacyUndone } from '../app/operations';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { labelledButton } from '../testing/ionic';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import { DetailProbe, top } from '../testing/tasklisttesting';
import Done from './done';
import MainTask from './maintask';
import UnDone from './undone';

// The stack finds screens by name, so each one a test can reach is registered here. The detail is
// a probe that prints the identifier and number it was opened with.
provideScreen('TaskDetail', DetailProbe);
provideScreen('MainTask', MainTask);
provideScreen('UnDone', UnDone);
provideScreen('Done', Done);
provideScreen('MyTask', () => <p>task tab</p>);

let sim: Sim;
let token = '';
/**
 * Expected rows are picked by this assignee, so it has to be the identifier of the user signed in
 * before each test.
 */
const U = 101;

const loadingText = () => top().querySelector('.legacy-loading')?.textContent;
const title = () => top().querySelector('.legacy-title')?.textContent;
const tasksOf = (ids: string[]) => ids.map((id) => sim.db.tasks.find((t) => String(t.IncidentJobID) === id));
const byId = (rows: Element[]) => rows.map((r) => r.getAttribute('data-task') ?? '');

/**
 * Waits for the page only, not for its rows, so a test can still see the loading text.
 */
async function open(screen: 'MainTask' | 'UnDone' | 'Done') {
  act(() => startStack(screen));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.legacy-page')).not.toBeNull());
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
// Translations outlast a test; without this the Thai status name would show up in later ones.
afterEach(() => resetTranslations());

describe('the older status list', () => {
  const cards = () =>
    [...top().querySelectorAll('.legacy-status-card')].map((c) => [
      c.querySelector('.legacy-status-name')?.textContent,
      c.querySelector('.legacy-status-count')?.textContent,
    ]);

  it('asks path-style with the session pair and shows one card per status, the name translated, the count as it comes', async () => {
    // Only "Progress" gets a translation, so "Closed" shows that a name without one is drawn as it
    // came.
    resetTranslations({ Data: [{ langEng: 'Progress', langDestination: 'กำลังดำเนินการ' }] });
    await open('MainTask');
    const mine = sim.db.tasks.filter((t) => t.AssigneeUserID === U);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The count is compared as text because the decoder takes it only as text; a number would make
    // the whole answer unreadable.
    expect(cards()).toContainEqual(['กำลังดำเนินการ', String(mine.filter((t) => t.IncidentStatus === 'Progress').length)]);
    expect(cards()).toContainEqual(['Closed', String(mine.filter((t) => t.IncidentStatus === 'Closed').length)]);
    expect(sim.log().map((e) => [e.op, e.segments, e.fields])).toEqual([
      [
        legacyStatus.path,
        [
          ['token', token],
          ['code', 'DEMO'],
        ],
        [],
      ],
    ]);
    expect(title()).toBe('Undone');
    expect(top().querySelector('.bottom-nav')).toBeNull();
  });
});

describe('the older undone list', () => {
  const rows = () => byId([...top().querySelectorAll('.legacy-undone-row')]);
  const searchButton = () => top().querySelector('[data-action="search"]') as HTMLElement;

  it('posts a form with the status "undone" and shows the open tasks, a tap opening the detail', async () => {
    // the answer waits, so that the loading text can be seen before it
    sim.setFault({ op: legacyUndone.path, kind: 'hold' });
    await open('UnDone');
    expect(loadingText()).toBe('Loading Task..');
    sim.release(legacyUndone.path);
    // Builds the expected list from the records: the user's tasks in the three open statuses,
    // highest identifier first.
    const undone = sim.db.tasks
      .filter((t) => t.AssigneeUserID === U && ['Assigned', 'Progress', 'Pending'].includes(t.IncidentStatus))
      .sort((a, b) => b.IncidentJobID - a.IncidentJobID);
    await waitFor(() => expect(rows()).toEqual(undone.map((t) => String(t.IncidentJobID))));
    // The search field is sent even when it is empty.
    expect(sim.log()[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['statusname', 'undone'],
      ['search', ''],
    ]);
    const [first] = tasksOf(rows());
    const row = top().querySelector('.legacy-undone-row') as HTMLElement;
    expect(row.querySelector('.legacy-detail')?.textContent).toBe(`${first?.IncidentNameFull} : ${first?.IncidentJobDetail}`);
    expect(row.querySelector('.legacy-status')?.textContent).toBe(`Status : ${first?.IncidentStatus}`);
    expect(top().querySelector('ion-refresher')).toBeNull();
    expect(top().querySelector('.bottom-nav')).not.toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(top().textContent).toContain(`detail ${first?.IncidentJobID} ${first?.IncidentJobNo}`));
    // Going back must not ask again. The pause gives a stray request time to reach the log before
    // it is counted.
    act(() => nav.pop());
    await settle(20);
    expect(sim.log()).toHaveLength(1);
  });

  it('the title carries the search after two blanks; an empty search restores "All Undone "', async () => {
    await open('UnDone');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The title ends in a blank of its own, and the search is added as " - pump", which makes the
    // two blanks checked below.
    expect(title()).toBe('All Undone ');
    fireEvent.click(searchButton());
    const field = await within(top()).findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'pump' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(title()).toBe('All Undone  - pump'));
    // Three requests are expected: the opening, a second one still without a search, and the one
    // that carries the word.
    expect(sim.log().map((e) => e.fields.at(-1))).toEqual([
      ['search', ''],
      ['search', ''],
      ['search', 'pump'],
    ]);
    fireEvent.click(searchButton());
    fireEvent.submit((await within(top()).findByRole('searchbox')).closest('form') as HTMLFormElement);
    await waitFor(() => expect(title()).toBe('All Undone '));
    expect(searchButton()).toHaveAttribute('data-searching', 'no');
  });

  it('the play-circle button puts a fresh list in its place, without the search', async () => {
    await open('UnDone');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The new screen has the same name as the old one, so only a different element proves that the
    // list was replaced. The single name on the stack then shows that nothing was pushed on top.
    const before = document.querySelector('[data-screen="UnDone"]');
    fireEvent.click(top().querySelector('[aria-label="Undone"]') as HTMLElement);
    await waitFor(() => expect(document.querySelector('[data-screen="UnDone"]')).not.toBe(before));
    expect(nav.names()).toEqual(['UnDone']);
    await waitFor(() => expect(sim.log()).toHaveLength(2));
  });
});

describe('the older done list', () => {
  const rows = () => byId([...top().querySelectorAll('.legacy-done-card')]);

  it('asks path-style for "done" and shows the closed tasks without their branch; no way back through its bar', async () => {
    await open('Done');
    const closed = sim.db.tasks.filter((t) => t.AssigneeUserID === U && t.IncidentStatus === 'Closed').sort((a, b) => b.IncidentJobID - a.IncidentJobID);
    await waitFor(() => expect(rows()).toEqual(closed.map((t) => String(t.IncidentJobID))));
    // The path is the same as the undone list's, but here the values travel as path segments,
    // without a search, and the form stays empty.
    expect(sim.log()[0]?.segments).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['statusname', 'done'],
    ]);
    expect(sim.log()[0]?.fields).toEqual([]);
    const [first] = closed;
    const card = top().querySelector('.legacy-done-card') as HTMLElement;
    expect(card.querySelector('.legacy-done-no')?.textContent).toBe(`${first?.IncidentJobNo} (Closed)`);
    // The answer does carry the branch, and the card leaves it out. The fallback text keeps the
    // check valid for a task that has no branch.
    expect(card.textContent).not.toContain(first?.BranchName ?? 'no branch');
    expect(labelledButton(top(), 'Back')).toBeNull();
    expect(title()).toBe('Done');
    expect(top().querySelector('.bottom-nav')).not.toBeNull();
    fireEvent.click(card);
    await waitFor(() => expect(top().textContent).toContain(`detail ${first?.IncidentJobID} ${first?.IncidentJobNo}`));
  });
});

// The older lists read strictly: one value of another kind leaves the loading text.
describe.each([
  ['MainTask', legacyStatus.path, [{ StatusName: 'Progress', StatusCount: 16 }], [{ StatusName: 'Progress', StatusCount: '016' }]],
  ['Done', legacyDone.path, [{ IncidentJobID: 1, IncidentJobNo: 5 }], [{ IncidentJobID: 1, IncidentJobNo: 'A', BranchName: null }]],
  ['Done', legacyDone.path, [{ IncidentJobID: '1', IncidentJobNo: 'A' }], [{ IncidentJobNo: 'A' }]],
] as const)('%s', (screen, op, unreadable, readable) => {
  // An empty list counts as an answer and ends the loading. In the unreadable rows one value
  // spoils everything: the count 16 as a number, the task number 5, or the identifier '1' as text.
  // The readable rows show what passes: '016' as text, a null branch, which reads as empty, and a
  // record without an identifier.
  it.each([
    ['an empty list', [], null],
    [`${JSON.stringify(unreadable)}`, unreadable, 'Loading Task..'],
    [`${JSON.stringify(readable)}`, readable, null],
  ] as const)('%s: loading text %s', async (_, data, loading) => {
    // The copy through JSON turns the table's read-only literals into plain data for the
    // simulator.
    sim.setFault({ op, kind: 'data', data: JSON.parse(JSON.stringify(data)) as Json });
    await open(screen);
    await waitFor(() => expect(sim.log()).toHaveLength(1));
    // An unreadable answer changes nothing on the screen, so there is no event to wait for.
    // Without the pause the loading text could be seen merely because the answer had not been
    // handled yet.
    await settle(20);
    expect(loadingText() ?? null).toBe(loading);
    // Each readable record gives exactly one card, and the empty list gives none.
    if (loading === null) expect(top().querySelectorAll('.legacy-status-card, .legacy-done-card')).toHaveLength(data.length);
  });
});
