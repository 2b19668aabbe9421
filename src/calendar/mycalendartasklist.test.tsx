/*
 * Runs the day list on the screen stack against the simulator and checks two things in step: the
 * search text of each list request, read from the simulator's log, and the title on show. Each
 * search adds one entry to the expected list, so a missing or doubled request fails the test too.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { taskCalendarList } from '../app/operations';
import { resetTranslations } from '../text/translate';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { top } from '../testing/tasklisttesting';
import MyCalendarTaskList from './mycalendartasklist';

provideScreen('MyCalendarTaskList', MyCalendarTaskList);

let sim: Sim;
const DAY = '2025-01-15';
const title = () => top().querySelector('.paged-list-title')?.textContent;
/**
 * Other operations in the log map to an empty array and drop out; the list requests stay in the
 * order they were sent.
 */
const searches = () => sim.log().flatMap((e) => (e.op === taskCalendarList.path ? [e.fields.find(([k]) => k === 'search')?.[1]] : []));

async function search(text: string) {
  fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
  const field = await waitFor(() => top().querySelector<HTMLInputElement>('input.search-field') as HTMLInputElement);
  field.value = text;
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  resetTranslations();
  signInAs(sim, 'demo.tech');
});

describe('the tasks of a calendar day', () => {
  it('is titled with the day, or the search text alone while searching, and the empty search shows the day again', async () => {
    act(() => startStack('MyCalendarTaskList', { date: DAY }));
    render(<ScreenStack />);
    await waitFor(() => expect(searches()).toEqual(['']));
    expect(title()).toBe(DAY);
    await search('abc');
    await waitFor(() => expect(searches()).toEqual(['', 'abc']));
    await waitFor(() => expect(title()).toBe('abc'));
    // An empty search still sends a request, with search '', and the title falls back from 'abc'
    // to the date.
    await search('');
    await waitFor(() => expect(searches()).toEqual(['', 'abc', '']));
    await waitFor(() => expect(title()).toBe(DAY));
  });
});
