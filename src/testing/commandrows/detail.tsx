/*
 * Runs the real task detail over one simulated task and checks two commands on it: removing a
 * device and making an activity entry internal. Both rows open the task through openTask, act on
 * the drawn screen, then compare the database (count) with what the detail shows after its own
 * re-read (done).
 */
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import * as ops from '../../app/operations';
import { provideScreen, ScreenStack, startStack } from '../../nav/stack';
import TaskDetail from '../../task/detail/taskdetail';
import { type CommandRow, longPress, tapText } from '../commandtable';
import { Probe } from '../probe';
import { tapAlert, toasts, top } from '../tooltesting';

// The commands of the task detail itself (the real screen, not the stand-in the tools open over):
// a device taken off the task and an activity entry's privacy.

provideScreen('TaskDetail', TaskDetail);
// Screens the detail may lead to are given a simple probe, so only the detail itself runs for
// real.
for (const name of ['AssetInfo', 'CommentActivity', 'LoadMore', 'CustomerInfo'] as const) provideScreen(name, Probe);

const TASK = 5014;
const ENTRY = 501409;
/**
 * Reads the entry from the database, while privacy below reads the same entry from the screen; the
 * two can differ until the detail is read again.
 */
const entry = (sim: Sim) => sim.db.taskDetails.get(TASK)?.Activity.find((a) => a.WorkActivityID === ENTRY);
const privacy = () => top().querySelector(`[data-activity="${ENTRY}"] [data-privacy]`)?.getAttribute('data-privacy');

async function openTask() {
  act(() => startStack('TaskDetail', { IncidentJobID: TASK, IncidentJobNo: 'INC2501-1014' }));
  render(<ScreenStack />);
  // The device is drawn only after the detail has loaded, so waiting for it keeps submit from
  // acting on an empty screen.
  await waitFor(() => expect(top().querySelector('[data-asset="FACP-01"]')).not.toBeNull());
}

export const detailRows: CommandRow[] = [
  {
    op: ops.assetRemoval,
    screen: 'TaskDetail: a long press on a device and Confirm',
    read: "the detail's devices, read again",
    open: openTask,
    submit: async () => {
      longPress(top().querySelector('[data-asset="FACP-01"]') as Element);
      await tapAlert('Confirm');
    },
    // Counts the removal, not the device: 0 while FACP-01 is still listed, 1 once it is gone.
    count: (sim) => ((sim.db.taskDetails.get(TASK)?.Asset ?? []).some((a) => a.AssetNumber === 'FACP-01') ? 0 : 1),
    done: () => {
      expect(top().querySelector('[data-asset="FACP-01"]')).toBeNull();
      expect(toasts()).toContain('Removed success.');
    },
  },
  {
    op: ops.activityPrivacy,
    screen: "TaskDetail: an activity entry's Public switch",
    read: "the entry's privacy in the detail read again",
    open: async () => {
      await openTask();
      await waitFor(() => expect(privacy()).toBe('public'));
    },
    submit: () => tapText('', `[data-activity="${ENTRY}"] [aria-label="Public"]`),
    // A stored privacy of 1 is what the screen draws as "internal".
    count: (sim) => (entry(sim)?.privacy === 1 ? 1 : 0),
    done: () => expect(privacy()).toBe('internal'),
    // the detail drawn again: the entry internal, or no entry while the detail's own read fails too
    shows: () => privacy() !== 'public',
  },
];
