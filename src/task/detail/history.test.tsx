import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { subTasksOfParent } from '../../app/operations';
import { activityEntry } from '../../backend/ops/taskparts';
import { resetTranslations } from '../../text/translate';
import { nav, useScreenArgs } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { openDetail, sent, settle, top } from '../../testing/tooltesting';
import { SubTask } from './subtask';
import { ActivityCard } from '../activity';

// The sub-task list inside a task detail, and the history's activity card.

const PARENT = 5012;
const SUB = subTasksOfParent.path;

let sim: Sim;

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
});

const title = () => top().querySelector('.app-bar-title')?.textContent;
const rows = () => [...top().querySelectorAll('[data-subtask]')].map((e) => e.getAttribute('data-subtask'));
/**
 * Turns the name and value pairs of each logged request into an object and keeps its `search`
 * value, in sending order.
 */
const searches = () => sent(sim, SUB).map((e) => Object.fromEntries(e.fields).search);

/**
 * Writes the value straight into the input without a change event, so this works as long as the
 * search field is read when the form is submitted.
 */
async function searchFor(text: string) {
  fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
  const field = top().querySelector('input.search-field') as HTMLInputElement;
  field.value = text;
  fireEvent.submit(field.closest('form') as HTMLFormElement);
  await settle();
}

/** The parent's stand-in detail draws the tab; a sub-task's detail opened over it draws nothing. */
function ParentTab() {
  const { IncidentJobID } = useScreenArgs<'TaskDetail'>();
  return IncidentJobID === PARENT ? <SubTask IncidentJobID={String(PARENT)} /> : null;
}

async function openSubTasks() {
  await openDetail(PARENT, () => <ParentTab />);
  // The parent has two sub-tasks, 5043 and 5044; later checks use this count to tell a full list
  // from a filtered one.
  await waitFor(() => expect(rows()).toHaveLength(2));
}

describe('sub-tasks', () => {
  it('sends the search text, shows it in the title with the cancel mark, and an empty field clears it', async () => {
    await openSubTasks();
    expect(title()).toBe('Sub Task ');
    // The tab sits inside the detail page, so its bar must not bring a back button of its own.
    expect(top().querySelector('ion-back-button, [aria-label="Back"]')).toBeNull();
    await searchFor('1044');
    // The text need not be the row's id: "1044" finds the sub-task whose id is 5044.
    await waitFor(() => expect(rows()).toEqual(['5044']));
    expect(title()).toBe('Sub Task  - 1044');
    expect(top().querySelector('[data-action="search"]')?.getAttribute('data-searching')).toBe('yes');
    await searchFor('');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(title()).toBe('Sub Task ');
    // One request for the opening, one for the search and one for the clearing: the full list is
    // asked for again, not restored from the first load.
    expect(searches()).toEqual(['', '1044', '']);
  });

  it('a failed load shows the loading view with a retry line, not the older cards; the retry loads them', async () => {
    await openSubTasks();
    // Set after the first load so that older cards exist to be hidden, and used up by one request
    // so that the retry succeeds.
    sim.setFault({ op: SUB, kind: 'nodata', times: 1 });
    await searchFor('');
    await waitFor(() => expect(top().querySelector('[data-part="loading"]')).not.toBeNull());
    expect(rows()).toEqual([]);
    fireEvent.click(top().querySelector('.paged-list-retry') as HTMLElement);
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('a tap opens the sub-task with its own reference, and its closing reads the list again', async () => {
    await openSubTasks();
    const before = sent(sim, SUB).length;
    fireEvent.click(top().querySelector('[data-subtask="5043"]') as HTMLElement);
    await waitFor(() => expect(top().textContent).toBe('detail 5043'));
    act(() => nav.pop());
    // Exactly one more request is expected; the `settle` after it lets that reload finish before
    // the test ends.
    await waitFor(() => expect(sent(sim, SUB).length).toBe(before + 1));
    await settle();
  });
});

describe('the history card', () => {
  // Goes through `activityEntry`, so the card receives a decoded entry as it would from a real
  // answer, not a hand-made one.
  const card = (FileUpload: string, FileType = '') =>
    activityEntry({
      WorkActivityID: 1,
      Subject: 'Check Location',
      Message: 'm',
      UserName: 'u',
      Date: 'd',
      FileType,
      FileUpload,
      MapLink: 'geo:1',
      privacy: 3,
      Comment: [],
    });

  // The file type is "file" in all four cases, so the address's ending has to decide: ".JPG"
  // counts despite its capitals, while ".gif" and an empty address show no attachment.
  it.each([
    ['https://x/a.JPG', 'photo'],
    ['https://x/a.mp4', 'video'],
    ['https://x/a.gif', 'none'],
    ['', 'none'],
  ])('an attachment %s shows %s, whatever the file type says', (address, shown) => {
    const { container } = render(<ActivityCard entry={card(address, 'file')} IncidentJobNo="" onPrivacy={() => undefined} history />);
    const found = container.querySelector('.taskinfo-photo') ? 'photo' : container.querySelector('.taskinfo-video') ? 'video' : 'none';
    expect(found).toBe(shown);
    // the message is plain text, and share and privacy have no action
    expect(container.querySelector('[data-part="message"]')?.tagName).toBe('DIV');
    // These hold with `history` set, where the caller's `onPrivacy` does nothing.
    expect(container.querySelector('button[aria-label="Share"]')).toBeDisabled();
    expect(container.querySelector('button[aria-label="Public"]')).toBeDisabled();
  });
});
