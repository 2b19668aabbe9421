/*
 * Draws the maintenance page on the test platform, checks its texts and taps its button. 'We are
 * sorry' has an entry in the table and must appear translated, while the other texts have none and
 * must appear as written.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import MaintenancePage from './maintenancepage';
import { resetTranslations } from '../text/translate';
import { config } from '../platform/config';
import { setupTestPlatform } from '../testing/platform';

it('says the system is in maintenance, and its only button ends the application', async () => {
  const { exits, sim } = await setupTestPlatform();
  resetTranslations({ Data: [{ langEng: 'We are sorry', langDestination: 'ขออภัย' }] });
  render(<MaintenancePage />);
  for (const text of ['System Maintenance', 'ขออภัย', 'system will be available at soon', 'Support', config.supportEmail]) {
    expect(screen.getByText(text)).toBeInTheDocument();
  }
  await userEvent.click(await screen.findByText('Close Application'));
  expect(exits).toHaveLength(1);
  // Neither drawing the page nor the tap may send a request.
  expect(sim.log()).toEqual([]);
});
