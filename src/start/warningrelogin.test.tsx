/*
 * Starts with the warning page as the only screen, taps its button and checks that the login page
 * follows with the stored company's name. The code of both screens is loaded beforehand, so the
 * waits do not include an import.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, expect, it } from 'vitest';
import { prefs } from '../state/prefs';
import { loaderOf } from '../nav/routes';
import { nav, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';

beforeAll(async () => {
  await Promise.all([loaderOf('WarningReloagin')(), loaderOf('Login')()]);
});

it('"Re-Login" puts the login page of the stored company in its place', async () => {
  await setupTestPlatform();
  // Must be stored before the tap, since the login page reads it when it is mounted.
  prefs.set('_companyName', 'Siam Facility Management');
  act(() => startStack('WarningReloagin'));
  render(<ScreenStack />);
  expect(await screen.findByText('Your password changed, please re-login')).toBeInTheDocument();
  await userEvent.click(screen.getByText('Re-Login'));
  // A single name shows that the warning was replaced and not merely covered.
  await waitFor(() => expect(nav.names()).toEqual(['Login']));
  expect(await screen.findByText('Siam Facility Management')).toBeInTheDocument();
});
