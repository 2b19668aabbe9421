/*
 * Checks the routine sheet that can be looked at but not answered: how its load is addressed, how
 * answers are drawn, and when it loads again. The screen is started directly at the bottom of the
 * stack, with fixed rows as arguments, and the simulator's record of requests shows what was sent.
 * The comment screen is provided too, since comments can still be saved from here.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { resetCheckRun } from '../checkrun';
import { routineCommentSave, routineSheetReadOnly } from '../../app/operations';
import { resetTranslations } from '../../text/translate';
import { provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { removeOverlays, sent, settle, toasts, top, topName } from '../../testing/tooltesting';
import CheckListComment from './checklistcomment';
import CheckListReadOnly from './checklistreadonly';

provideScreen('CheckListReadOnly', CheckListReadOnly);
provideScreen('routinecheck/CheckListComment', CheckListComment);

let sim: Sim;
let token: string;
const user = userEvent.setup();

// the sheet flags name another location than the location row the list was opened from
const FLAGS = { CheckSheetID: 7001, BranchID: 31, ReviwedByID: '', CheckSheetPermission: false };
/**
 * The ids must match rows the simulator knows, or the sheet would have no items to show.
 */
const MORNING = { CheckPMID: 51, DailyCheckTimesID: 5101, CheckPMNameEN: 'Morning Round' };
const UNIT = { EquipID: 5101, EquipNo: 'RC-51-01', EquipType: { id: 13, name: 'Water Pump' }, ChecklistType: 'daily' };
const BRANCH = { BranchID: 32 };

const cards = () => [...top().querySelectorAll<HTMLElement>('[data-item]')];
/**
 * Finds an item by part of its text, so the name used must occur in one card only.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name)) as HTMLElement;
const answer = (name: string) => card(name).querySelector('[data-part="answer"]');
/**
 * Searches the whole document, not just the top screen, and gives undefined while the menu is
 * closed.
 */
const menuEntry = (entry: string) => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((b) => b.textContent === entry);

/**
 * The stack is started before it is rendered, and the wait for a first card means the sheet has
 * loaded.
 */
async function open() {
  act(() => startStack('CheckListReadOnly', { sheet: FLAGS, round: MORNING, device: UNIT, branch: BRANCH }));
  render(<ScreenStack />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'pel.view'));
  // Translations and the check run outlive a single test, so both are reset to keep the tests
  // independent of their order.
  resetTranslations();
  resetCheckRun();
});
afterEach(removeOverlays);

describe('the read-only routine sheet', () => {
  it('loads by path alone, the nine segments in order, BranchID from the location row', async () => {
    await open();
    const load = sent(sim, routineSheetReadOnly.path);
    expect(load).toHaveLength(1);
    // No body fields at all: the values travel in the path, where order matters.
    expect(load[0]?.fields).toEqual([]);
    // `BranchID` is 32, from the location row, although the sheet flags say 31; the differing ids
    // prove which one is used.
    expect(load[0]?.segments).toEqual([
      ['token', token],
      ['code', 'pelmart'],
      ['DailyCheckTimesID', '5101'],
      ['CheckPMID', '51'],
      ['AssetID', '5101'],
      ['AssetTypeID', '13'],
      ['BranchID', '32'],
      ['ChecklistType', 'daily'],
      ['CheckSheetID', '7001'],
    ]);
  });

  it('shows a status item as plain text, "Do" where nothing is recorded, and nothing to change', async () => {
    await open();
    expect(answer('Power indicator')?.tagName).toBe('SPAN');
    expect(answer('Power indicator')?.textContent).toBe('On');
    expect(answer('Mechanical seal')?.textContent).toBe('Do');
    expect(answer('Discharge pressure')?.textContent).toBe('7');
    // No select, no value button and no result button: the answers cannot be changed from here.
    expect(top().querySelector('select, [data-part="value"], [data-action="result"]')).toBeNull();
  });

  it('a comment saved from it leaves the icon grey until "Refresh"; a pull loads nothing', async () => {
    await open();
    // Looked up anew on each call, because the card may be drawn again after the comment screen
    // closes.
    const noise = () => card('Noise').querySelector('[data-action="comment"]') as HTMLElement;
    expect(noise().className).toBe('pm-tool-off');
    fireEvent.click(noise());
    await waitFor(() => expect(topName()).toBe('routinecheck/CheckListComment'));
    await user.type(within(top()).getByLabelText('Comment'), 'Rattle at start-up');
    fireEvent.click([...top().querySelectorAll('ion-card')].find((c) => c.textContent === 'Save') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('CheckListReadOnly'));
    expect(sent(sim, routineCommentSave.path)).toHaveLength(1);
    await settle(50);
    // The comment is saved, yet the icon still shows the sheet as it was first loaded.
    expect(noise().className).toBe('pm-tool-off');
    // The pull is played by sending the refresher's event by hand, with a `complete` callback as
    // the real one carries.
    act(
      () =>
        void top()
          .querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await settle(50);
    // Still the single load from opening: neither the return from the comment nor the pull asked
    // again.
    expect(sent(sim, routineSheetReadOnly.path)).toHaveLength(1);
    fireEvent.click(top().querySelector('[data-action="menu"]') as HTMLElement);
    await waitFor(() => expect(menuEntry('Refresh')).toBeDefined());
    expect([...document.querySelectorAll('[role="menuitem"]')].map((b) => b.textContent)).toEqual(['Create request', 'Device info', 'Refresh']);
    fireEvent.click(menuEntry('Refresh') as HTMLElement);
    // The menu's "Refresh" loads the sheet again, and only then does the saved comment turn the
    // icon on.
    await waitFor(() => expect(noise().className).toBe('pm-tool-on'));
    expect(toasts()).toContain('Refreshed.');
  });
});
