/*
 * Drives the browser's scanner through its real dialog in the test DOM. A scan's promise settles
 * only when its dialog is answered, so the dialog tests start the scan without awaiting it, find
 * the dialog, act on it and then await the result. A refused camera is the exception: it settles
 * at once and opens no dialog.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SCAN_HINTS } from './scanhints';
import { ANY_CODE, webScanner, type ScanHint, type ScanResult } from './scanner';

describe('web scanner stand-in', () => {
  it.each<{ case: string; act: (dialog: HTMLElement) => Promise<unknown>; result: ScanResult }>([
    {
      case: 'pasted text',
      act: async (d) => {
        await userEvent.click(within(d).getByLabelText('Scanned text'));
        // Pasted because userEvent.type reads "{" as the start of a key name; paste goes to the
        // focused element, hence the click first.
        await userEvent.paste('{"code":"DEMO"}');
        await userEvent.click(within(d).getByText('Scan'));
      },
      result: { kind: 'text', text: '{"code":"DEMO"}' },
    },
    { case: 'nothing typed', act: (d) => userEvent.click(within(d).getByText('Scan')), result: { kind: 'text', text: '' } },
    { case: 'Cancel', act: (d) => userEvent.click(within(d).getByText('Cancel')), result: { kind: 'cancelled' } },
    { case: 'Escape', act: () => userEvent.keyboard('{Escape}'), result: { kind: 'cancelled' } },
  ])('$case', async ({ act, result }) => {
    // Awaiting here would hang, since act has not yet answered the dialog.
    const scanning = webScanner().scan();
    await act(await screen.findByRole('dialog', { name: 'Scan a code' }));
    await expect(scanning).resolves.toEqual(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<{ case: string; hint: ScanHint | undefined; shown: ScanHint }>([
    { case: 'a friend', hint: SCAN_HINTS.friend, shown: SCAN_HINTS.friend },
    { case: 'counting', hint: SCAN_HINTS.counting, shown: SCAN_HINTS.counting },
    { case: 'a scan that names nothing', hint: undefined, shown: ANY_CODE },
  ])('says what $case expects, with a demo value', async ({ hint, shown }) => {
    const scanning = webScanner().scan(hint);
    const dialog = await screen.findByRole('dialog', { name: 'Scan a code' });
    expect(within(dialog).getByText(shown.expects)).toBeInTheDocument();
    expect(within(dialog).getByText(`Demo: ${shown.example}`)).toBeInTheDocument();
    // A placeholder is not text content, so the getByText above matches only the "Demo:" line.
    expect(within(dialog).getByLabelText('Scanned text')).toHaveAttribute('placeholder', shown.example);
    // The scanner appends its dialog to document.body itself, so one left open would give the next
    // case's findByRole two matches.
    await userEvent.click(within(dialog).getByText('Cancel'));
    await scanning;
  });

  it('reports a refused camera without showing anything', async () => {
    const scanner = webScanner();
    scanner.refusePermission(true);
    await expect(scanner.scan()).resolves.toEqual({ kind: 'error', code: 'PERMISSION_NOT_GRANTED' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
