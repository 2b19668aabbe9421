import { act, render, waitFor } from '@testing-library/react';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { memoryRealtimeDb, memoryRealtimeServer, type DbTree } from '../platform/realtimedb';
import type { ScanResult } from '../platform/scanner';
import { setupTestPlatform } from '../testing/platform';
import { alertText, removeOverlays, settle, tapAlert, top } from '../testing/tooltesting';
import { MainChat } from './mainchat';

// The friends tab over the in-memory database: rows with their badges, and what a scan leads to.

provideScreen('MainApp', MainChat);

const ME_EMAIL = 'somchai.k@demo-fs.example.com';
const B = 'b'.repeat(32);
const C = 'c'.repeat(32);

async function open(scans: ScanResult[]) {
  await setupTestPlatform();
  resetTranslations();
  prefs.set('_Email', ME_EMAIL);
  prefs.set('_FullName', 'Somchai Kittisak');
  const me = generateMd5(ME_EMAIL);
  const server = memoryRealtimeServer({
    personal: {
      users: {
        [me]: { info: { user_key: me, user_name: 'Somchai Kittisak' }, friend: { [B]: { user_key: B, user_name: 'old name', user_company: 'x', room: '' } } },
        [B]: { info: { user_key: B, user_name: 'Nida Prasert' }, friend: { [me]: { user_key: me, user_name: 'Somchai', room: '', unread_message: 3 } } },
        [C]: { info: { user_key: C, user_name: 'Anan Wongsa', user_company: 'Demo' } },
      },
    },
  });
  let n = 0;
  installFacilities({ realtimeDb: memoryRealtimeDb(server), scanner: { scan: () => Promise.resolve(scans[n++] ?? { kind: 'cancelled' }) } });
  act(() => startStack('MainApp'));
  render(<ScreenStack />);
  await settle(50);
  const friends = () => Object.keys(((((server.tree.personal as DbTree).users as DbTree)[me] as DbTree).friend ?? {}) as DbTree);
  return { me, friends };
}

const addFriend = () => act(() => (top().querySelector('button[aria-label="Add friend"]') as HTMLElement).click());

describe('friends tab', () => {
  afterEach(() => removeOverlays());

  it('shows the profile\'s name, "-" for a missing company, and the friend\'s counter as the badge', async () => {
    await open([]);
    await waitFor(() => expect(top().querySelector('[data-friend]')?.textContent).toBe('Nida Prasert-3'));
  });

  it.each([
    ['a known key', () => C, 'Success | Add new friend success !', [B, C]],
    ['the own key', (me: string) => me, 'Alert | The code names no other user', [B]],
    ['an unknown key', () => 'd'.repeat(32), 'Alert | The code names no other user', [B]],
  ])('a scan of %s', async (_what, code, shown, listed) => {
    const me = generateMd5(ME_EMAIL);
    const { friends } = await open([{ kind: 'text', text: code(me) }]);
    await addFriend();
    await tapAlert('Confirm');
    await waitFor(() => expect(alertText()).toBe(shown));
    expect(friends()).toEqual(listed);
  });

  it('opens no dialog for a cancelled scan, and "Cacel" writes nothing', async () => {
    const { friends } = await open([{ kind: 'cancelled' }, { kind: 'text', text: C }]);
    await addFriend();
    await settle(30);
    expect(alertText()).toBeUndefined();
    await addFriend();
    await tapAlert('Cacel');
    await settle(30);
    expect(friends()).toEqual([B]);
  });
});
