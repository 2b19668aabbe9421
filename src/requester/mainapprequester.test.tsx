import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../models/prefs';
import { resetTranslations } from '../models/translate';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { installShellFacilities, signInDirectly } from '../testing/signedin';
import { logOut } from '../models/ops';

provideScreen('FirstPage', () => <p>first page</p>);

beforeAll(async () => {
  await loaderOf('MainAppRequester')();
});

describe('requester shell', () => {
  const user = userEvent.setup();
  let p: Awaited<ReturnType<typeof setupTestPlatform>>;

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    installShellFacilities();
    signInDirectly(p.sim, 'demo.req');
    act(() => startStack('MainAppRequester'));
    render(<ScreenStack />);
    await waitFor(() => expect(document.querySelector('.shell-tab')).not.toBeNull());
  });

  it('shows the Task tab first and the Team tab host among its tabs', async () => {
    const bar = document.querySelector('.shell-bar') as HTMLElement;
    expect([...bar.querySelectorAll('[role="tab"]')].map((b) => b.textContent)).toEqual(['Approve', 'Team', 'Task', 'Calendar', 'History']);
    expect(within(bar).getByRole('tab', { name: 'Task' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(bar).getByRole('tab', { name: 'Team' }));
    expect(document.querySelector('[data-stub="MainChat"]')).not.toBeNull();
  });

  it('logs out through its side menu, without the push-token reset, to the first page', async () => {
    const token = prefs.get('_Token');
    await user.click(screen.getByText('Log out'));
    await waitFor(() => expect(nav.names()).toEqual(['FirstPage']));
    expect(p.sim.log().map((e) => [e.op, e.fields.map(([k]) => k)])).toEqual([[logOut.path, ['token', 'code', 'firebaseToken']]]);
    expect(p.sim.log()[0]?.fields[0]).toEqual(['token', token]);
    expect(prefs.keys()).toEqual([]);
  });
});
