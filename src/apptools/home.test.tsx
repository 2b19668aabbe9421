/*
 * Drives two pages through the navigation stack: the App tab, registered here under the name
 * 'Done', and the old 'Home' page. Each test starts a stack, renders it, taps a card or calls
 * openAppCard, then compares the names on the stack with the expected ones. Most destinations are
 * replaced by one stub that stores its arguments in a shared variable, so a test can check both
 * where a tap leads and what was passed along. Platform, translations and sign-in are set up again
 * before each App tab test, while the old page's tests set up the platform in their own open
 * function.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf, type ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack, useScreenArgs } from '../nav/stack';
import { installFacilities } from '../platform';
import type { ScanResult } from '../platform/scanner';
import { setupTestPlatform } from '../testing/platform';
import { installShellFacilities, signInDirectly } from '../testing/signedin';
import { AppHome, openAppCard } from './apphome';

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

// The App tab in a page of its own; the screens it opens show the arguments they were given.
provideScreen('Done', AppHome);
/**
 * Written by the stub each time it renders and cleared before each App tab test, so arguments left
 * by an earlier test cannot satisfy a later one.
 */
let lastArgs: unknown;
function Opened() {
  lastArgs = useScreenArgs<ScreenName>();
  return <p>opened</p>;
}
/**
 * 'Home' is absent because its real page is tested below. 'QRView' and 'createask/CreateTask' are
 * here for that page's cards.
 */
const OPENED: ScreenName[] = [
  'CreateWizard2',
  'AssetMain',
  'MainTracking',
  'MainSpare',
  'IoT',
  'RealTimeTracking',
  'JitsiMeeting',
  'routinecheck/BranchList',
  'PMBranchList',
  'createaskwizard/CreateTask',
  'GroupCatalogSelectV2',
  'UserList',
  'WorkTime',
  'StoreWarehouseMain',
  'Youtube',
  'Knowledge',
  'KnowledgeVDO',
  'ChatGroup',
  'SettingProfile',
  'createask/CreateTask',
  'QRView',
];
for (const name of OPENED) provideScreen(name, Opened);

// Loads the old page's module once in advance, so that the later tests do not spend their waiting
// time on its first import.
beforeAll(async () => {
  await loaderOf('Home')();
});

/**
 * Card texts in document order, so an index is also a position on the tab.
 */
function labels(): string[] {
  return [...document.querySelectorAll('[data-card]')].map((c) => c.textContent ?? '');
}

describe('App tab', () => {
  let p: Platform;
  let f: ReturnType<typeof installShellFacilities>;
  const user = userEvent.setup();

  // Waits for the first card because the tab may not be in the document right after render;
  // labels() would otherwise read an empty list.
  async function open(): Promise<void> {
    act(() => startStack('Done'));
    render(<ScreenStack />);
    await waitFor(() => expect(document.querySelector('[data-card]')).not.toBeNull());
  }

  // The order matters: signing in needs the simulator that the platform setup returns.
  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    f = installShellFacilities();
    signInDirectly(p.sim);
    lastArgs = undefined;
  });

  // The company code is compared with its case: 'pelmart' gets its own eighth card, while
  // 'PELMART' gets the same one as 'DEMO'.
  it.each([
    { code: 'DEMO', eighth: 'Preventive', opens: 'PMBranchList' },
    { code: 'pelmart', eighth: 'PM Pelmart', opens: 'routinecheck/BranchList' },
    { code: 'PELMART', eighth: 'Preventive', opens: 'PMBranchList' },
  ])('company $code: the eighth card is $eighth and opens $opens', async ({ code, eighth, opens }) => {
    // Must come before open(), so that the tab finds this code when it first renders.
    prefs.set('_companyCode', code);
    await open();
    expect(labels()).toEqual(['Wizard', 'Asset', 'Assets Tracking', 'Spare part', 'IoT Monitor', 'Location', 'Conference', eighth]);
    await user.click(screen.getByText(eighth));
    await waitFor(() => expect(nav.names()).toEqual(['Done', opens]));
  });

  it.each([
    { label: 'Wizard', opens: 'CreateWizard2' },
    { label: 'Asset', opens: 'AssetMain' },
    { label: 'Assets Tracking', opens: 'MainTracking' },
    { label: 'Spare part', opens: 'MainSpare' },
    { label: 'IoT Monitor', opens: 'IoT' },
    { label: 'Location', opens: 'RealTimeTracking' },
  ])('"$label" opens $opens, and the tab stays as it was underneath', async ({ label, opens }) => {
    await open();
    // Keeps the DOM node itself. The toBe check after the pop compares identity, so it fails if
    // the tab was unmounted and built anew, even with equal content.
    const grid = document.querySelector('[data-card]');
    await user.click(screen.getByText(label));
    await waitFor(() => expect(nav.names()).toEqual(['Done', opens]));
    act(() => nav.pop());
    await waitFor(() => expect(nav.names()).toEqual(['Done']));
    expect(document.querySelector('[data-card]')).toBe(grid);
  });

  it('"Conference" joins the company room: the code followed directly by the company token', async () => {
    await open();
    await user.click(screen.getByText('Conference'));
    await waitFor(() => expect(nav.names()).toEqual(['Done', 'JitsiMeeting']));
    // The room is 'DEMO' and the token joined without a separator; the 'chatsupport' case below
    // shows the same token alone as channelHash.
    expect(lastArgs).toEqual({
      subject: 'Company Conference',
      room: 'DEMOct-demo-7f3a',
      displayName: 'Somchai Kittisak',
      email: 'somchai.k@demo-fs.example.com',
      photo: '',
    });
  });

  // An args of {} and one of undefined are different expectations: toEqual does not accept one for
  // the other. 'company chat' is only a marker, since this table is built before sign-in has
  // stored the token that the real expectation reads.
  it.each([
    { key: 'createtask', opens: 'createaskwizard/CreateTask', args: {} },
    { key: 'createtaskwizardv2', opens: 'GroupCatalogSelectV2', args: undefined },
    { key: 'userlist', opens: 'UserList', args: undefined },
    { key: 'worktime', opens: 'WorkTime', args: undefined },
    { key: 'store', opens: 'StoreWarehouseMain', args: undefined },
    { key: 'youtube', opens: 'Youtube', args: undefined },
    { key: 'knowledge', opens: 'Knowledge', args: undefined },
    { key: 'vdokm', opens: 'KnowledgeVDO', args: undefined },
    { key: 'setting', opens: 'SettingProfile', args: undefined },
    { key: 'chatsupport', opens: 'ChatGroup', args: 'company chat' },
  ])('the key "$key" without a card opens $opens', async ({ key, opens, args }) => {
    await open();
    // Called directly because these keys have no card to tap; act lets React apply the stack
    // change before the checks.
    act(() => openAppCard(key));
    await waitFor(() => expect(nav.names()).toEqual(['Done', opens]));
    if (args === 'company chat') {
      expect(lastArgs).toEqual({
        channelTitle: 'DEMO',
        channelHash: 'ct-demo-7f3a',
        token: prefs.get('_Token'),
        code: 'DEMO',
        userName: 'Somchai Kittisak',
        userPhoto: '',
      });
    } else {
      expect(lastArgs).toEqual(args);
    }
  });

  it('takes the realtime database offline when it is built', async () => {
    // Puts the database online first, so that the false below can only come from opening the tab.
    f.realtimeDb.goOnline();
    await open();
    expect(f.realtimeDb.online).toBe(false);
  });

  it('translates its title and labels', async () => {
    // Replaces the translations reset in beforeEach, and has to run before the tab renders its
    // texts.
    resetTranslations({
      Data: [
        { langEng: 'Application', langDestination: 'แอปพลิเคชัน' },
        { langEng: 'Asset', langDestination: 'ทรัพย์สิน' },
      ],
    });
    await open();
    expect(screen.getAllByText('แอปพลิเคชัน').length).toBeGreaterThan(0);
    // Index 1 is the second card, 'Asset'.
    expect(labels()[1]).toBe('ทรัพย์สิน');
  });
});

describe('old home page', () => {
  const user = userEvent.setup();

  async function open(scan: ScanResult = { kind: 'cancelled' }): Promise<void> {
    await setupTestPlatform();
    // Installed after the platform setup, so that this scanner, which answers at once with the
    // given result, is the one the page finds.
    installFacilities({ scanner: { scan: () => Promise.resolve(scan) } });
    act(() => startStack('Home'));
    render(<ScreenStack />);
    await screen.findByText('Home Application');
  }

  // A cancelled scan still opens the QR view; only the error results leave the stack at 'Home'.
  it.each([
    { case: 'a scanned text', scan: { kind: 'text', text: 'https://example.com/a' } as ScanResult, stack: ['Home', 'QRView'] },
    { case: 'a cancelled scan', scan: { kind: 'cancelled' } as ScanResult, stack: ['Home', 'QRView'] },
    { case: 'a refused camera', scan: { kind: 'error', code: 'PERMISSION_NOT_GRANTED' } as ScanResult, stack: ['Home'] },
    { case: 'a failed scan', scan: { kind: 'error', code: 'SCAN_FAILED' } as ScanResult, stack: ['Home'] },
  ])('"Barcode / QR Reader" with $case leads to $stack', async ({ scan, stack }) => {
    await open(scan);
    await user.click(screen.getByLabelText('Barcode / QR Reader'));
    await waitFor(() => expect(nav.names()).toEqual(stack));
  });

  it('"Create Task" opens the classic form; "Reports" and "Knowledge" do nothing', async () => {
    await open();
    const page = document.querySelector('[data-screen="Home"]') as HTMLElement;
    await user.click(within(page).getByLabelText('Reports'));
    await user.click(within(page).getByLabelText('Knowledge'));
    // Checked before the third tap, so a screen opened by either of the first two cards would show
    // here.
    expect(nav.names()).toEqual(['Home']);
    await user.click(within(page).getByLabelText('Create Task'));
    await waitFor(() => expect(nav.names()).toEqual(['Home', 'createask/CreateTask']));
  });
});
