import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { settle } from '../testing/settle';
import { useFocusOnShow } from './focus';

// A field that takes the focus when its screen is shown, and one that takes it when its block appears.
function Form() {
  const note = useRef<HTMLTextAreaElement>(null);
  const extra = useRef<HTMLInputElement>(null);
  const [block, setBlock] = useState(false);
  useFocusOnShow(note);
  useFocusOnShow(extra, block);
  return (
    <div>
      <textarea ref={note} aria-label="note" />
      <input aria-label="other" />
      <button onClick={() => setBlock(true)}>show block</button>
      {block && <input ref={extra} aria-label="block field" />}
    </div>
  );
}
const ROOT = 'FocusRoot' as ScreenName;
const FORM = 'FocusForm' as ScreenName;
const OVER = 'FocusOver' as ScreenName;
provideScreen(ROOT, () => <p>root</p>);
provideScreen(FORM, Form);
provideScreen(OVER, () => <p>over</p>);

const field = (label: string) => screen.getByLabelText(label);

const realFocus = HTMLTextAreaElement.prototype.focus;

/** Until `ready` is called, the note refuses the focus, as a field inside toolkit elements that have not upgraded yet. */
function refuseFocusUntilReady(): { ready: () => void; asked: () => number } {
  let ready = false;
  let asked = 0;
  HTMLTextAreaElement.prototype.focus = function (this: HTMLTextAreaElement, options?: FocusOptions) {
    asked++;
    if (ready) realFocus.call(this, options);
  };
  return { ready: () => (ready = true), asked: () => asked };
}

describe('focus when shown', () => {
  beforeEach(async () => {
    await setupTestPlatform();
    act(() => startStack(ROOT as 'FirstPage'));
    render(<ScreenStack />);
  });
  afterEach(() => {
    HTMLTextAreaElement.prototype.focus = realFocus;
  });

  const openForm = async () => {
    act(() => void nav.push(FORM as 'FirstPage'));
    await screen.findByLabelText('note');
  };

  it('asks again until the field can take the focus', async () => {
    const focus = refuseFocusUntilReady();
    await openForm();
    await waitFor(() => expect(focus.asked()).toBeGreaterThan(2));
    expect(document.activeElement).not.toBe(field('note'));
    focus.ready();
    await waitFor(() => expect(document.activeElement).toBe(field('note')));
  });

  it('leaves the focus where the user put it meanwhile', async () => {
    const focus = refuseFocusUntilReady();
    await openForm();
    field('other').focus();
    focus.ready();
    await settle(100);
    expect(document.activeElement).toBe(field('other'));
  });

  it('focuses again when the screen is on top again, and a block field when its block appears', async () => {
    await openForm();
    await waitFor(() => expect(document.activeElement).toBe(field('note')));
    act(() => void nav.push(OVER as 'FirstPage'));
    await screen.findByText('over');
    (document.activeElement as HTMLElement).blur();
    act(() => nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(field('note')));
    fireEvent.click(screen.getByText('show block'));
    await waitFor(() => expect(document.activeElement).toBe(field('block field')));
  });
});
