import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { checkmarkDone, closeCircle, handLeft, happy, playCircle, warning } from 'ionicons/icons';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openRequestCount } from '../../sim/tasks';
import { requesterSummary } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { pullToRefresh, top } from '../testing/tasklisttesting';
import { settle } from '../testing/settle';
import { installShellFacilities, signInDirectly } from '../testing/signedin';
import { loaderOf } from '../nav/routes';

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

/** What a screen the tab opens was given; it closes on a tap. */
function Probe() {
  const args = useScreenArgs<'AppMyRequest'>();
  const { close } = useNav();
  return (
    <button data-probe type="button" onClick={() => close()}>
      {JSON.stringify(args ?? null)}
    </button>
  );
}
const OPENED: ScreenName[] = [
  'AppMyRequest',
  'WatingApproveChangeDate',
  'ApprovalManager',
  'CreateRequest',
  'AssetMainRequester',
  'requester/reports/BranchList',
  'requester/IoT',
];
for (const name of OPENED) provideScreen(name, Probe);

beforeAll(async () => {
  await loaderOf('MainAppRequester')();
});

interface Row {
  name: string;
  color: string | undefined;
  picture: string | undefined;
  icon: string | undefined;
  opens: [ScreenName, object | null] | undefined;
}

// The Task tab's status table: colour, picture, plain icon, and what a tap opens with which code.
const TABLE: Row[] = [
  {
    name: 'Waiting approve change date',
    color: undefined,
    picture: 'appointment',
    icon: checkmarkDone,
    opens: ['WatingApproveChangeDate', { statusname: 'unresponse' }],
  },
  { name: 'Waiting Approval', color: undefined, picture: 'choice-2', icon: handLeft, opens: ['ApprovalManager', null] },
  { name: 'Waiting your feedback', color: '#FFAB40', picture: 'choice-2', icon: checkmarkDone, opens: ['AppMyRequest', { statusname: 'resolved' }] },
  { name: 'Unresponse', color: '#F44336', picture: 'question', icon: warning, opens: ['AppMyRequest', { statusname: 'unresponse' }] },
  { name: 'Progress', color: '#2196F3', picture: 'pencil', icon: playCircle, opens: ['AppMyRequest', { statusname: 'progress' }] },
  { name: 'Cancel', color: '#9E9E9E', picture: 'recycling-bin', icon: closeCircle, opens: ['AppMyRequest', { statusname: 'cancel' }] },
  { name: 'Done', color: '#2E7D32', picture: 'thumbs-up', icon: happy, opens: ['AppMyRequest', { statusname: 'done' }] },
  { name: 'Resolved', color: '#43A047', picture: undefined, icon: undefined, opens: undefined },
  // white on the white row could not be read: the default text colour
  { name: 'New', color: undefined, picture: undefined, icon: undefined, opens: undefined },
  { name: 'Something else', color: undefined, picture: undefined, icon: undefined, opens: undefined },
];

function rgb(hex: string | undefined): string {
  if (hex === undefined) return '';
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

const card = (name: string) => top().querySelector<HTMLElement>(`.status-row[data-status="${name}"]`) as HTMLElement;

describe('requester Task tab', () => {
  let p: Platform;
  let badge: number[];
  const summaries = () => p.sim.log().filter((e) => e.op === requesterSummary.path).length;

  async function openTab(theme: boolean | undefined, data?: object[]): Promise<void> {
    if (theme === undefined) prefs.remove('_ThemeIcon');
    else prefs.set('_ThemeIcon', theme);
    if (data) p.sim.setFault({ op: requesterSummary.path, kind: 'data', data: data as never });
    act(() => startStack('MainAppRequester'));
    render(<ScreenStack />);
    await waitFor(() => expect(top().querySelector('.status-row')).not.toBeNull());
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    badge = installShellFacilities().badge.counts;
    signInDirectly(p.sim, 'demo.req');
    prefs.set('_FullName', 'Nida Prasert');
  });

  describe.each([
    { theme: true, pictures: true },
    { theme: false, pictures: false },
    { theme: undefined, pictures: true },
  ])('with _ThemeIcon $theme', ({ theme, pictures }) => {
    it('draws each status with its colour and icon, and opens its screen with its code', async () => {
      await openTab(
        theme,
        TABLE.map((r, i) => ({ StatusName: r.name, StatusDescrip: `about ${r.name}`, StatusCount: i })),
      );
      expect(prefs.get('_ThemeIcon')).toBe(pictures);
      for (const [i, row] of TABLE.entries()) {
        const el = card(row.name);
        expect(el.querySelector<HTMLElement>('.status-row-name')?.style.color).toBe(rgb(row.color));
        expect(el.querySelector<HTMLElement>('.status-row-total')?.style.color).toBe(rgb(row.color));
        expect(el.querySelector('.status-row-total')?.textContent).toBe(String(i));
        expect(el.querySelector('.status-row-descrip')?.textContent).toBe(`about ${row.name}`);
        const img = el.querySelector('img');
        const icon = el.querySelector<HTMLElement & { icon?: string }>('ion-icon');
        expect(img?.getAttribute('src')?.split('/').pop()).toBe(pictures && row.picture ? `${row.picture}.svg` : undefined);
        expect(icon?.icon).toBe(pictures ? undefined : row.icon);
      }
      for (const row of TABLE) {
        // a row that opens nothing does not announce itself as a button
        expect(card(row.name).tagName).toBe(row.opens === undefined ? 'DIV' : 'BUTTON');
        fireEvent.click(card(row.name));
        await settle(20);
        if (row.opens === undefined) {
          expect(nav.names()).toEqual(['MainAppRequester']);
          continue;
        }
        await waitFor(() => expect(nav.names().at(-1)).toBe(row.opens?.[0]));
        expect(JSON.parse(top().querySelector('[data-probe]')?.textContent ?? '')).toEqual(row.opens[1]);
        const asked = summaries();
        fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
        // back on the tab: the counts are asked for again
        await waitFor(() => expect(summaries()).toBe(asked + 1));
      }
    });
  });

  it('leaves an empty space for the "Create Request" row, and sets the badge to the open requests', async () => {
    await openTab(true);
    expect(top().querySelector('.status-row[data-status="Create Request"]')).toBeNull();
    expect(top().querySelectorAll('.requester-status-gap')).toHaveLength(1);
    expect(card('Progress').querySelector('.status-row-total')?.textContent).toBe('11');
    await waitFor(() => expect(badge).toEqual([openRequestCount(p.sim.db.tasks, 'DEMO', 102)]));
    expect(top().querySelector('.requester-name')?.textContent).toBe('Nida Prasert');
  });

  it('reloads the counts and the badge on a pull', async () => {
    await openTab(true);
    await waitFor(() => expect(badge).toHaveLength(1));
    pullToRefresh();
    await waitFor(() => expect(summaries()).toBe(2));
    await waitFor(() => expect(badge).toHaveLength(2));
  });

  it.each(['CreateRequest', 'AssetMainRequester', 'requester/reports/BranchList', 'requester/IoT'])(
    'the header opens %s, and the tab draws again when it closes',
    async (screen) => {
      await openTab(true);
      fireEvent.click(top().querySelector(`[data-action="${screen}"]`) as HTMLElement);
      await waitFor(() => expect(nav.names().at(-1)).toBe(screen));
      const asked = summaries();
      fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
      await waitFor(() => expect(summaries()).toBe(asked + 1));
    },
  );

  it('draws the back end’s texts as text', async () => {
    await openTab(true, [{ StatusName: 'Progress', StatusDescrip: '<b>bold</b>', StatusCount: '<i>3</i>' }]);
    expect(card('Progress').querySelector('.status-row-descrip')?.textContent).toBe('<b>bold</b>');
    expect(card('Progress').querySelector('b, i')).toBeNull();
  });
});
