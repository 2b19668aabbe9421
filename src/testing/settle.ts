import { act } from '@testing-library/react';

/**
 * Lets pending answers and the redraws they cause settle, inside act(). `first` runs inside the
 * same act() (releasing a held answer, say), so that what it sets off is waited for too.
 */
export async function settle(ms = 30, first?: () => void): Promise<void> {
  await act(async () => {
    first?.();
    await new Promise((r) => setTimeout(r, ms));
  });
}
