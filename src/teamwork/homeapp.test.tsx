import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { installShellFacilities, signInDirectly } from '../testing/signedin';

provideScreen('TowAuthenFactor', () => <p>pin page</p>);

beforeAll(async () => {
  await loaderOf('MainApp')();
});

function view(): HTMLElement | null {
  return document.querySelector('[data-view="MainChat"], [data-view="MainTeamWork"]');
}

describe('Team tab host', () => {
  let f: ReturnType<typeof installShellFacilities>;
  const user = userEvent.setup();

  beforeEach(async () => {
    const p = await setupTestPlatform();
    resetTranslations();
    f = installShellFacilities();
    signInDirectly(p.sim);
    act(() => startStack('MainApp'));
    render(<ScreenStack />);
    await user.click(await screen.findByRole('tab', { name: 'Team' }));
    // the Team tab's code loads when it is first chosen
    await screen.findByRole('tab', { name: 'Group' });
    await act(() => Promise.resolve());
  });

  function chosen(): string {
    return document.querySelector('.shell-tab [role="tab"][aria-selected="true"]')?.textContent ?? '';
  }

  it('opens on "Chat", switches to "Group" once, and brings the realtime database online', async () => {
    expect(chosen()).toBe('Chat');
    expect(view()).toHaveAttribute('data-view', 'MainChat');
    expect(f.realtimeDb.online).toBe(true);
    f.realtimeDb.goOffline();

    await user.click(screen.getByRole('tab', { name: 'Group' }));
    const group = view();
    expect(group).toHaveAttribute('data-view', 'MainTeamWork');
    expect(chosen()).toBe('Group');
    expect(f.realtimeDb.online).toBe(true);

    await user.click(screen.getByRole('tab', { name: 'Group' }));
    expect(view()).toBe(group);

    await user.click(screen.getByRole('tab', { name: 'Chat' }));
    expect(view()).toHaveAttribute('data-view', 'MainChat');
  });

  it('opens on "Chat" again after another tab was chosen', async () => {
    await user.click(screen.getByRole('tab', { name: 'Group' }));
    await user.click(screen.getByRole('tab', { name: 'App' }));
    await waitFor(() => expect(f.realtimeDb.online).toBe(false));
    await user.click(screen.getByRole('tab', { name: 'Team' }));
    expect(view()).toHaveAttribute('data-view', 'MainChat');
    expect(chosen()).toBe('Chat');
  });
});
