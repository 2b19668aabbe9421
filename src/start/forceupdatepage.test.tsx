/*
 * Renders the forced-update page on its own, without the screen stack, and checks its version
 * line, its one log entry and its store button. Log lines are collected through a replaced sink,
 * and store addresses through a recording launcher.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ForceUpdatePage from './forceupdatepage';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { installFacilities } from '../platform';
import { config } from '../platform/config';
import { recordingLauncher } from '../platform/launcher';
import { consoleSink, setLogSink } from '../platform/logger';
import { setupTestPlatform } from '../testing/platform';

describe('forced-update page', () => {
  let lines: string[];
  beforeEach(async () => {
    await setupTestPlatform();
    resetTranslations();
    lines = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
  });
  afterEach(() => {
    // The sink and the fake timers outlast a single case, so both are put back even when the case
    // fails.
    setLogSink(consoleSink);
    vi.useRealTimers();
  });

  // An empty and a missing version both end the sentence after "version"; the word undefined must
  // not show.
  it.each([
    { deployed: '2.4.0', line: 'Please update to version 2.4.0' },
    { deployed: '', line: 'Please update to version' },
    { deployed: undefined, line: 'Please update to version' },
  ])('asks for version "$deployed" and names the support contacts', ({ deployed, line }) => {
    prefs.set('_deployMVersion', deployed);
    render(<ForceUpdatePage />);
    expect(screen.getByText('Force Update Version')).toBeInTheDocument();
    // Compares the element's whole text, trimmed because a space remains when the version is
    // empty. Enclosing elements do not match, as their text is longer.
    expect(screen.getByText((_, el) => el?.tagName === 'DIV' && el.textContent?.trim() === line)).toBeInTheDocument();
    expect(screen.getByText(config.supportPhone)).toBeInTheDocument();
    expect(screen.getByText(config.supportEmail)).toBeInTheDocument();
  });

  it('writes "Load" once, a second after opening, however often it is drawn', () => {
    // Must precede the rendering, or the page's one-second timer would be a real one.
    vi.useFakeTimers();
    prefs.set('_deployMVersion', '2.4.0');
    const { rerender } = render(<ForceUpdatePage />);
    act(() => vi.advanceTimersByTime(1000));
    rerender(<ForceUpdatePage />);
    // A timer started again by the second drawing would fire within these three seconds and add a
    // second line.
    act(() => vi.advanceTimersByTime(3000));
    expect(lines.filter((l) => l.endsWith('Load'))).toHaveLength(1);
  });

  it.each([
    { canOpen: true, opened: [config.storeAndroid] },
    { canOpen: false, opened: [] },
  ])('"Update Now" opens the store page when the system can ($canOpen), and stays', async ({ canOpen, opened }) => {
    const launcher = recordingLauncher(canOpen);
    installFacilities({ launcher });
    render(<ForceUpdatePage />);
    await userEvent.click(await screen.findByText('Update Now'));
    // The Android address is expected because the test environment does not count as iOS.
    await vi.waitFor(() => expect(launcher.asked).toEqual([config.storeAndroid]));
    expect(launcher.opened).toEqual(opened);
    expect(screen.getByText('Update Now')).toBeInTheDocument();
  });
});
