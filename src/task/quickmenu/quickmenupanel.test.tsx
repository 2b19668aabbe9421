/*
 * Renders the panel against a simulated back end and checks what it draws for a given list of
 * action names and where a click leads. The answer is planted before the panel is rendered, since
 * the panel asks for its names as it loads. Queries then read the top screen, so after a click
 * they see the opened tool instead of the panel. The simulator and the close callback are shared
 * by the tests and renewed before each one.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../../sim/core';
import { quickActionButtons, taskRow } from '../../app/operations';
import type { Json } from '../../backend/request';
import { resetTranslations } from '../../text/translate';
import { provideScreen, useNav, useScreenArgs } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { openDetail, top, topName } from '../../testing/tooltesting';
import { QuickMenu } from './quickmenu';

/**
 * Takes the place of the user picker and prints its arguments as JSON, which keeps a text "7"
 * distinct from a number 7.
 */
function Probe() {
  const args = useScreenArgs<'DirectMessageSelectUser'>();
  const { close } = useNav();
  return (
    <div>
      <pre data-args>{JSON.stringify(args)}</pre>
      <button onClick={() => close()}>close tool</button>
    </div>
  );
}
provideScreen('DirectMessageSelectUser', Probe);

let sim: Sim;
const onClose = vi.fn();

function openPanel(names: Json) {
  sim.setFault({ op: quickActionButtons.path, kind: 'data', data: names });
  const task = sim.db.tasks.find((t) => t.CompanyCode === 'DEMO' && t.IncidentStatus === 'Progress');
  // The counters differ so that a swapped label would show: 2 undone of 5 must read "[ 2 / 5 ]".
  const row = taskRow({ IncidentJobID: task?.IncidentJobID ?? 0, IncidentJobNo: task?.IncidentJobNo ?? '', UndonChecklist: '2', AllChecklist: '5' });
  return openDetail(Number(row.IncidentJobID), () => <QuickMenu data={row} onClose={onClose} />).then(() => row);
}

/**
 * Null while the spinner is drawn, so waiting for it means waiting for the names to arrive.
 */
const box = () => top().querySelector<HTMLElement>('.quick-menu-buttons');
const labels = () => [...(box()?.querySelectorAll('ion-label') ?? [])].map((l) => l.textContent);

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
  onClose.mockReset();
});

describe('the quick-action panel', () => {
  it.each([
    {
      case: 'five names, two unknown',
      names: ['Followup', 'Defect', 'Direct Message', 'Done', 'Checklist'],
      shown: ['Followup', 'Direct Message', 'Check List [ 2 / 5 ]'],
    },
    { case: 'an empty list', names: [], shown: [] },
  ])('gives every name of the answer a box 67 high: $case', async ({ names, shown }) => {
    await openPanel(names);
    await waitFor(() => expect(box()).not.toBeNull());
    expect(labels()).toEqual(shown);
    // Unknown names draw no button but still take up height: five names give 335px for three
    // buttons, and an empty list gives 0px.
    expect(box()?.style.height).toBe(`${67 * names.length}px`);
  });

  it('"Direct Message" closes the panel and opens the user picker with the identifier as text', async () => {
    const row = await openPanel(['Direct Message']);
    const card = await waitFor(() => {
      const c = box()?.querySelector<HTMLElement>('ion-card');
      if (!c) throw new Error('no button');
      return c;
    });
    expect(card.style.background).toBe('rgb(255, 152, 0)');
    fireEvent.click(card);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(topName()).toBe('DirectMessageSelectUser'));
    // The panel turns the row's identifier into a number and back into text; a number here would
    // fail the comparison.
    expect(JSON.parse(top().querySelector('[data-args]')?.textContent ?? 'null')).toEqual({ IncidentJobID: row.IncidentJobID });
  });
});
