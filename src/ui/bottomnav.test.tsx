import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';

provideScreen('MyTask', () => <p>task tab</p>);
provideScreen('Home', () => <p>old home</p>);

beforeAll(async () => {
  await loaderOf('UnDone')();
});

describe('old bottom bar', () => {
  const user = userEvent.setup();

  beforeEach(async () => {
    await setupTestPlatform();
    act(() => startStack('MainTask'));
    act(() => void nav.push('UnDone'));
    render(<ScreenStack />);
    await screen.findAllByLabelText('Task list');
  });

  it.each([
    { button: 'Task list', stack: ['MainTask', 'MyTask'] },
    { button: 'Undone', stack: ['MainTask', 'UnDone'] },
    { button: 'Home', stack: ['MainTask', 'Home'] },
  ])('"$button" puts its page in place of the current one: $stack', async ({ button, stack }) => {
    const before = document.querySelector('[data-screen="UnDone"]');
    await user.click(screen.getByLabelText(button));
    await waitFor(() => expect(nav.names()).toEqual(stack));
    expect(before?.isConnected).toBe(false);
  });

  it.each(['Person', 'More'])('"%s" leaves the page as it is', async (button) => {
    const before = document.querySelector('[data-screen="UnDone"]');
    await user.click(screen.getByLabelText(button));
    expect(nav.names()).toEqual(['MainTask', 'UnDone']);
    expect(document.querySelector('[data-screen="UnDone"]')).toBe(before);
  });
});
