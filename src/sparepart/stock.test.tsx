/*
 * Drives the spare-part menu, the two stock tables, the warehouse list and the store menu through
 * the real navigation stack, against a simulated backend. Each test starts a stack at one screen,
 * renders it, acts on the topmost screen and then checks both what is drawn and which requests the
 * simulator recorded. The sim and token variables are shared and set again before each test, so
 * the helpers and expectations read the current ones.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { ownStockReceived, storeList, storeSpareList } from './ops';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { sent, settle, toasts, top, topName } from '../testing/tooltesting';
import TaskPhotoView from '../task/evidence/taskphotoview';
import StoreWarehouseMain from './storewarehousemain';
import MainSpare from './mainspare';
import MySparePartList from './mysparepartlist';
import StoreListForAvailable from './storelistforavailable';
import StorePartListForAvailableSpare from './storepartlistforavailablespare';

// Screens are opened by name, by startStack here and by nav.push inside the screens, so each one a
// test can reach is registered before any test runs.
provideScreen('MainSpare', MainSpare);
provideScreen('MySparePartList', MySparePartList);
provideScreen('StoreListForAvailable', StoreListForAvailable);
provideScreen('StorePartListForAvailableSpare', StorePartListForAvailableSpare);
provideScreen('StoreWarehouseMain', StoreWarehouseMain);
provideScreen('TaskPhotoView', TaskPhotoView);

let sim: Sim;
let token = '';

/**
 * A function rather than a stored list: it queries the topmost screen at each call, which lets
 * waitFor see rows that arrive later or belong to a newly opened screen.
 */
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-part-row]')];
const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
const cellsOf = (row: HTMLElement) => [...row.querySelectorAll('[role="cell"]')].map((c) => c.textContent);

/**
 * Goes through the title bar as a user would: open the field, wait until it is drawn, fill it,
 * submit its form. Opening the field already causes a load, so one call leads to two requests.
 */
async function search(text: string) {
  fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
  const field = await waitFor(() => {
    const found = top().querySelector<HTMLInputElement>('input.search-field');
    if (!found) throw new Error('no search field');
    return found;
  });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form') as HTMLFormElement);
  await settle(50);
}

/**
 * Sends the event Ionic's refresher emits, with a do-nothing complete callback in its detail.
 * Without a refresher on screen nothing is sent, so the caller has to check the effect.
 */
function pull() {
  act(
    () =>
      void top()
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
}

// The exact request counts below depend on a log that starts empty, and the field checks on the
// token of this sign-in.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});

describe('the spare-part menu and own parts', () => {
  it('"My available spare part" asks with received "1" and an empty search; the part name has five lines, part_no twice', async () => {
    act(() => startStack('MainSpare', undefined));
    render(<ScreenStack />);
    fireEvent.click(top().querySelector('[data-entry="own"]') as HTMLElement);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Compares the whole list of pairs, so the order of the fields and the absence of extra ones
    // are checked too.
    expect(sent(sim, ownStockReceived.path)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['received', '1'],
      ['search', ''],
    ]);
    expect([...top().querySelectorAll('[role="columnheader"]')].map((h) => h.textContent)).toEqual(['Photo', 'Part name', 'Available', 'Waiting return']);
    // Found by part identifier, so the check does not depend on the order of the rows.
    const capacitor = rows().find((r) => r.getAttribute('data-part-row') === '301') as HTMLElement;
    expect([...(capacitor.querySelector('.stock-table-name')?.children ?? [])].map((c) => c.textContent)).toEqual([
      'Coolwave',
      'CW-CAP-035',
      'Capacitor 35uF',
      'CAP-35',
      'CW-CAP-035',
    ]);
    // Skips the picture and name cells, leaving the figures under "Available" and "Waiting
    // return".
    expect(cellsOf(capacitor).slice(2)).toEqual(['3', '1']);
  });

  it('a search narrows the table and shows in the title; an empty one clears it; a part without picture opens nothing', async () => {
    act(() => startStack('MySparePartList', undefined));
    render(<ScreenStack />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await search('nothing like it');
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(title()).toBe('My available spare part - nothing like it');
    expect(top().querySelector('[data-action="search"]')?.getAttribute('data-searching')).toBe('yes');
    await search('');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(title()).toBe('My available spare part');
    // The last field is the search text. The five loads are: first showing '', field opened '',
    // search submitted 'nothing like it', field opened again with that text still set, and the
    // empty search submitted ''.
    expect(sent(sim, ownStockReceived.path).map((e) => e.fields.at(-1)?.[1])).toEqual(['', '', 'nothing like it', 'nothing like it', '']);
    const filter = rows().find((r) => r.getAttribute('data-part-row') === '303') as HTMLElement;
    fireEvent.click(filter.querySelector('[data-part="no-picture"]') as HTMLElement);
    // Waits before checking that nothing happened, so a screen opened by the click would have had
    // time to appear.
    await settle(50);
    expect(topName()).toBe('MySparePartList');
  });
});

describe('warehouse stock', () => {
  it('the warehouses are asked with an empty taskid; a warehouse’s table with its store_id; a pull says "Updated."; back asks for the stores again', async () => {
    act(() => startStack('MainSpare', undefined));
    render(<ScreenStack />);
    fireEvent.click(top().querySelector('[data-entry="warehouse"]') as HTMLElement);
    // An element matching both selectors is counted once, so two means two warehouses.
    await waitFor(() => expect(top().querySelectorAll('[data-store], .store-row').length).toBe(2));
    expect(sent(sim, storeList.path)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', ''],
    ]);
    fireEvent.click(top().querySelector('.store-row') as HTMLElement);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The slice drops token and code, leaving the fields that belong to this operation.
    expect(sent(sim, storeSpareList.path)[0]?.fields.slice(2)).toEqual([
      ['storeid', '11'],
      ['search', ''],
    ]);
    expect([...top().querySelectorAll('[role="columnheader"]')].map((h) => h.textContent)).toEqual(['Photo', 'Part name', 'Quantity', 'Unit name']);
    expect(cellsOf(rows()[0] as HTMLElement).slice(2)).toEqual(['40', 'pcs']);
    pull();
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    // One request from the first showing and one from the pull.
    expect(sent(sim, storeSpareList.path)).toHaveLength(2);
    act(() => nav.pop());
    // The second request can only come from the list being shown again, as nothing else here asks
    // for warehouses.
    await waitFor(() => expect(sent(sim, storeList.path)).toHaveLength(2));
  });

  it('a failed load shows the retry line, which asks again', async () => {
    // The fault applies once: the first load gets an unreadable answer and the retry gets through.
    sim.setFault({ op: storeSpareList.path, kind: 'notjson', times: 1 });
    act(() => startStack('StorePartListForAvailableSpare', { storeid: '12' }));
    render(<ScreenStack />);
    const retry = await waitFor(() => {
      const found = top().querySelector<HTMLElement>('.paged-list-retry');
      if (!found) throw new Error('no retry line');
      return found;
    });
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('the store menu shows its two entries, which lead nowhere', async () => {
    act(() => startStack('StoreWarehouseMain', undefined));
    render(<ScreenStack />);
    await waitFor(() => expect(top().textContent).toContain('Store Warehouse'));
    // The click is followed by a wait and a check of the top screen's name, which must be
    // unchanged.
    fireEvent.click(top().querySelector('[data-entry="borrow"]') as HTMLElement);
    await settle(50);
    expect(topName()).toBe('StoreWarehouseMain');
    expect([...top().querySelectorAll('[data-entry]')].map((e) => e.textContent)).toEqual(['My borrow history', 'Devices on hand']);
  });
});
