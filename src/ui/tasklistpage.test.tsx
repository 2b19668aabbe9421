/*
 * Mounts the shared task list with small fake cards and checks what is drawn, and when. The first
 * test runs it inside the screen stack, loads three pages through the infinite scroll and counts
 * card renders by task. The second runs the rehearsal on its own and inspects its host element
 * after it has been removed.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { taskRow } from '../backend/ops/tasks';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { cards, DetailProbe, top } from '../testing/tasklisttesting';
import type { TaskItem } from '../tasklist/cardparts';
import { rehearseTaskList, TaskListPage } from './tasklistpage';

// How often the rows are drawn: a new page draws its own rows, not the loaded ones again.

const drawn: string[] = [];

function CountingCard({ row }: { row: TaskItem }) {
  // Runs on every render of the card, so a loaded row that is drawn again shows up as a second
  // entry for its id.
  drawn.push(row.data.IncidentJobID);
  return <div className="task-card" data-task={row.data.IncidentJobID} />;
}

/**
 * Ids run on from page to page without overlap: page 0 holds 1 to 7, page 2 holds 15 to 21.
 */
const page = (n: number) => Array.from({ length: 7 }, (_, i) => taskRow({ IncidentJobID: String(n * 7 + i + 1), IncidentStatus: 'Progress' }));

function CountedList() {
  return <TaskListPage title="Progress" load={(n) => Promise.resolve(n < 3 ? page(n) : [])} Card={CountingCard} QuickMenu={() => null} />;
}

provideScreen('TaskDetail', DetailProbe);
provideScreen('MyTaskListByStatus', CountedList);

beforeEach(async () => {
  await setupTestPlatform();
  drawn.length = 0;
});

/**
 * `rows` is the total expected after the new page, not the number added.
 */
async function pullUp(rows: number) {
  const el = top().querySelector('ion-infinite-scroll');
  act(() => void el?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(cards()).toHaveLength(rows));
}

describe('task list page', () => {
  it('draws each row once while pages are appended', async () => {
    act(() => startStack('MyTaskListByStatus', { statusname: 'progress' }));
    render(<ScreenStack />);
    await waitFor(() => expect(cards()).toHaveLength(7));
    await pullUp(14);
    await pullUp(21);
    const counts = new Map<string, number>();
    for (const id of drawn) counts.set(id, (counts.get(id) ?? 0) + 1);
    expect([...counts.keys()]).toHaveLength(21);
    // The 21 distinct ids alone would not reveal a redraw; each count must also be exactly 1.
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
  });

  it('a rehearsal draws a card out of sight and out of reach, then leaves nothing behind', async () => {
    const hosts: (Element | null)[] = [];
    function Probe({ row }: { row: TaskItem }) {
      // The host is captured while the card is still attached, since `closest` could not reach it
      // after the unmount. React also calls the ref with null on removal, which is skipped.
      return <div className="task-card" data-task={row.data.IncidentJobID} ref={(el) => void (el && hosts.push(el.closest('.task-list-rehearsal')))} />;
    }
    let rehearsal = Promise.resolve();
    act(() => void (rehearsal = rehearseTaskList(Probe)));
    await waitFor(() => expect(hosts).toHaveLength(1));
    // The rehearsal resolves only after it has unmounted its root and removed the host, so the
    // checks below see the final state.
    await act(() => rehearsal);
    const [host] = hosts;
    expect([host?.getAttribute('aria-hidden'), host?.hasAttribute('inert'), host?.isConnected]).toEqual(['true', true, false]);
    expect(document.querySelector('.task-list-rehearsal, .task-card')).toBeNull();
  });
});
