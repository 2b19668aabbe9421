/*
 * Drives the real screen stack through React Testing Library, opening small probe screens and
 * checking both the list of names and what is drawn. The entries and the registered components
 * live at module level in the stack, so they carry over between tests; a test gets a known start
 * by calling startStack before it renders ScreenStack. Calls that change the stack run inside act,
 * so React has applied the change before the next check. Waiting for a text such as "A n=-
 * shown=1" also confirms that the show effect has run.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../testing/platform';
import { firstScreens } from '../app/screens';
import type { Loader, ScreenName } from './routes';
import { defineScreen, nav, preloadScreen, provideScreen, ScreenStack, startStack, useIsTop, useNav, useOnBack, useOnShow, useScreenArgs } from './stack';

// Two stand-in screens, put in place of real ones through the stack's own hook for components.
let shows: Record<string, number> = {};
let keepBack = false;

/**
 * Puts its arguments and show count into one text, so a single query checks both. The count is
 * component state and would restart after a remount, while `shows` lives outside the component and
 * keeps the total per label.
 */
function Probe({ label }: { label: string }) {
  const args = useScreenArgs<ScreenName>() as { n?: number } | undefined;
  const [count, setCount] = useState(0);
  const { close } = useNav();
  useOnShow(() => {
    shows[label] = (shows[label] ?? 0) + 1;
    setCount((c) => c + 1);
  });
  // The handler reads `keepBack` at the moment of the press, so a test can change the flag without
  // drawing the screen again.
  useOnBack(() => keepBack);
  return (
    <div>
      <span>
        {label} n={args?.n ?? '-'} shown={count}
      </span>
      <button onClick={() => close('done')}>close {label}</button>
    </div>
  );
}

/** A screen of a drill-down chain: closes itself and `n` of its openers. */
function ChainProbe() {
  const args = useScreenArgs<ScreenName>() as { n: number; openers: number };
  const { closeThrough } = useNav();
  return <button onClick={() => closeThrough(args.openers)}>through {args.n}</button>;
}

const A = 'ScreenA' as ScreenName;
const C = 'ScreenC' as ScreenName;
// Registrations outlast a stack reset, so registering once here serves the later tests too. The
// loading test puts another component under ScreenC, so tests that need ChainProbe must run before
// it.
provideScreen(C, ChainProbe);
const B = 'ScreenB' as ScreenName;
const CHAIN = 'ScreenChain' as ScreenName;
provideScreen(A, () => <Probe label="A" />);
provideScreen(B, () => <Probe label="B" />);

/** A screen of a chain: it closes with the screen it was opened over, or hands its place to B. */
function Chain() {
  const { closeWithUnder, handOver } = useNav();
  return (
    <div>
      <button onClick={closeWithUnder}>close C with under</button>
      <button onClick={() => void handOver(B as 'FirstPage')}>hand C to B</button>
    </div>
  );
}
provideScreen(CHAIN, Chain);

describe('screen stack', () => {
  let platform: Awaited<ReturnType<typeof setupTestPlatform>>;
  beforeEach(async () => {
    platform = await setupTestPlatform();
    shows = {};
    keepBack = false;
    act(() => startStack(A as 'FirstPage'));
    render(<ScreenStack />);
    await screen.findByText(/A n=- shown=1/);
  });

  it('shows a covered screen again when the one above closes, with its state kept', async () => {
    // Given a value here because TypeScript does not count the assignment inside the callback as
    // having happened.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(B as 'FirstPage', { n: 7 } as never);
    });
    await screen.findByText('B n=7 shown=1');
    expect(screen.getByText(/A n=- shown=1/).closest('[data-screen]')).toHaveAttribute('aria-hidden', 'true');
    act(() => screen.getByText('close B').click());
    await expect(result).resolves.toBe('done');
    // The count goes from 1 to 2 because A stayed mounted under B; a remounted A would read
    // shown=1 again.
    await screen.findByText('A n=- shown=2');
    expect(shows).toEqual({ A: 2, B: 1 });
  });

  it('freezes the arguments at opening', async () => {
    const args = { n: 1 };
    // `void` keeps the promise from act: given a promise, act would wait for it, and this one
    // settles only when the screen closes.
    act(() => void nav.push(B as 'FirstPage', args as never));
    // The stack made its own frozen copy when B was pushed, so this change does not reach the
    // screen, which still draws n=1.
    args.n = 2;
    await screen.findByText('B n=1 shown=1');
  });

  it('pops on the hardware back button and ends the app at the root', async () => {
    act(() => void nav.push(B as 'FirstPage', { n: 1 } as never));
    // B must have drawn before the press, because back() does nothing while the top entry is not
    // ready.
    await screen.findByText('B n=1 shown=1');
    act(() => nav.back());
    await screen.findByText('A n=- shown=2');
    act(() => nav.back());
    // At the root, back() asks the platform to exit and leaves the stack as it was, so A is still
    // listed.
    expect(platform.exits).toHaveLength(1);
    expect(nav.names()).toEqual([A]);
  });

  it('lets a screen keep the back press', async () => {
    act(() => void nav.push(B as 'FirstPage', { n: 1 } as never));
    await screen.findByText('B n=1 shown=1');
    keepBack = true;
    act(() => nav.back());
    expect(nav.names()).toEqual([A, B]);
  });

  it('replaces and resets', async () => {
    act(() => void nav.push(B as 'FirstPage', { n: 1 } as never));
    act(() => void nav.replace(A as 'FirstPage'));
    expect(nav.names()).toEqual([A, A]);
    act(() => void nav.reset(B as 'FirstPage', { n: 3 } as never));
    expect(nav.names()).toEqual([B]);
    await screen.findByText('B n=3 shown=1');
  });

  it('ignores a close from a screen that already left the stack', async () => {
    act(() => void nav.push(B as 'FirstPage', { n: 1 } as never));
    // Fetched while B is mounted, since no query finds the button once B is gone. The stack then
    // goes from [A, B, A] to [A, B] to [A].
    const closeB = screen.getByText('close B');
    act(() => void nav.push(A as 'FirstPage'));
    act(() => nav.pop());
    act(() => nav.pop());
    expect(nav.names()).toEqual([A]);
    act(() => closeB.click());
    expect(nav.names()).toEqual([A]);
  });

  it('closes a chain through its openers, also after going back inside it, and never the root', async () => {
    const push = (s: ScreenName, args?: object) => act(() => void nav.push(s as 'FirstPage', args as never));
    // A (root), B (opens the chain), the chain's first screen (closes itself), a deeper one (closes itself and its opener)
    push(B, { n: 1 });
    push(C, { n: 1, openers: 0 });
    push(C, { n: 2, openers: 1 });
    act(() => nav.pop());
    // The deeper screen is already popped, so the first chain screen closes with openers 0, and
    // its opener B is on top again.
    act(() => screen.getByText('through 1').click());
    expect(nav.names()).toEqual([A, B]);
    push(C, { n: 3, openers: 0 });
    push(C, { n: 4, openers: 1 });
    // With openers 1 the walk goes from index 3 to its opener at index 2, whose own opener is B at
    // index 1, so both chain screens close and B stays.
    act(() => screen.getByText('through 4').click());
    expect(nav.names()).toEqual([A, B]);
    // B was shown at its opening and after each of the two chain closes; the pop inside the chain
    // uncovered a chain screen, not B.
    await screen.findByText('B n=1 shown=3');
    // an opener that is the root stays
    act(() => nav.pop());
    push(C, { n: 5, openers: 1 });
    act(() => screen.getByText('through 5').click());
    expect(nav.names()).toEqual([A]);
  });
});

describe('back press while a screen loads', () => {
  it('is held until the top screen has drawn', async () => {
    await setupTestPlatform();
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is set before the loader can wait on the gate.
    const gate = new Promise<void>((r) => (release = r));
    const C = 'ScreenC' as ScreenName;
    const { lazy } = await import('react');
    provideScreen(
      C,
      lazy(async () => {
        await gate;
        return { default: () => <p>C drawn</p> };
      }),
    );
    act(() => startStack(A as 'FirstPage'));
    render(<ScreenStack />);
    await screen.findByText(/A n=- shown=1/);
    act(() => void nav.push(C as 'FirstPage'));
    // This press is dropped, not queued: C's entry becomes ready only when an effect beside the
    // loaded screen runs. That is why a second press follows below.
    act(() => nav.back());
    expect(nav.names()).toEqual([A, C]);
    await act(async () => {
      release();
      await gate;
    });
    await screen.findByText('C drawn');
    act(() => nav.back());
    expect(nav.names()).toEqual([A]);
  });
});

describe('a screen declared with its name', () => {
  it('gets its own arguments, and naming another screen for them fails', async () => {
    await setupTestPlatform();
    // The cast gives the body MemberTask's argument type, while the name checked at run time is
    // still ScreenD.
    const D = 'ScreenD' as 'MemberTask';
    provideScreen(
      D,
      defineScreen(D, ({ args }) => <p>task {args.IncidentJobID}</p>),
    );
    const E = 'ScreenE' as ScreenName;
    let thrown = '';
    function Wrong() {
      // Catching the error inside the component lets it finish drawing, so no error boundary is
      // needed and the message can be compared afterwards.
      try {
        useScreenArgs('MemberTask');
      } catch (e) {
        thrown = String(e);
      }
      return <p>wrong drawn</p>;
    }
    provideScreen(E, Wrong);
    act(() => startStack(D, { IncidentJobID: '5015' }));
    render(<ScreenStack />);
    await screen.findByText('task 5015');
    act(() => void nav.push(E as 'FirstPage'));
    await screen.findByText('wrong drawn');
    expect(thrown).toBe("Error: useScreenArgs('MemberTask') called in screen ScreenE");
  });
});

describe('drawing', () => {
  it('redraws a covered screen only when its place changes, across push, push, pop', async () => {
    await setupTestPlatform();
    let renders = 0;
    const R = 'ScreenR' as ScreenName;
    provideScreen(R, function Root() {
      renders++;
      return <p>root top={String(useIsTop())}</p>;
    });
    act(() => startStack(R as 'FirstPage'));
    render(<ScreenStack />);
    await screen.findByText('root top=true');
    const before = renders;
    act(() => void nav.push(A as 'FirstPage'));
    await screen.findByText('root top=false');
    act(() => void nav.push(B as 'FirstPage', { n: 1 } as never));
    act(() => nav.pop());
    await screen.findByText('A n=- shown=2');
    // The one redraw comes from the first push, when the root's top flag turns false. The second
    // push and the pop leave that flag false, so the memoised layer is skipped.
    expect(renders - before).toBe(1);
  });

  it('draws a preloaded screen in the same commit as its opening', async () => {
    await setupTestPlatform();
    const P = 'ScreenP' as ScreenName;
    let loads = 0;
    // A loader is set here, not a component through provideScreen, because preloadScreen returns
    // early for a name that already has a component and would never call the loader.
    (firstScreens as Record<string, Loader>)[P] = () => {
      loads++;
      return Promise.resolve({ default: () => <p>P drawn</p> });
    };
    await preloadScreen(P);
    await preloadScreen(P);
    act(() => startStack(A as 'FirstPage'));
    render(<ScreenStack />);
    act(() => void nav.push(P as 'FirstPage'));
    // A query without waiting: a suspended first render would not have the text yet.
    expect(screen.getByText('P drawn')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});

describe('chains of screens', () => {
  beforeEach(async () => {
    await setupTestPlatform();
    act(() => startStack(A as 'FirstPage'));
    render(<ScreenStack />);
    await screen.findByText(/A n=- shown=1/);
  });

  const push = (screenName: ScreenName) => nav.push(screenName as 'FirstPage');

  it('a screen closes together with the one it was opened over, which the root never is', async () => {
    act(() => void push(B));
    act(() => void push(CHAIN));
    await screen.findByText('close C with under');
    act(() => screen.getByText('close C with under').click());
    expect(nav.names()).toEqual([A]);
    act(() => void push(CHAIN));
    await screen.findByText('close C with under');
    act(() => screen.getByText('close C with under').click());
    expect(nav.names()).toEqual([A]);
  });

  it('when the screen under it has gone meanwhile, nothing more closes', async () => {
    act(() => void push(B));
    act(() => void push(CHAIN));
    await screen.findByText('close C with under');
    // Closing works by entry id, so B leaves from the middle of the stack. The chain screen's
    // opener id then matches nothing, and the walk ends with that screen alone.
    act(() => screen.getByText('close B').click());
    expect(nav.names()).toEqual([A, CHAIN]);
    act(() => screen.getByText('close C with under').click());
    expect(nav.names()).toEqual([A]);
  });

  it('a hand-over puts the next screen in its place; its opener hears the end only when that one closes', async () => {
    let ended = false;
    act(() => void push(CHAIN).then(() => (ended = true)));
    await screen.findByText('hand C to B');
    act(() => screen.getByText('hand C to B').click());
    await screen.findByText(/B n=- shown=1/);
    expect(nav.names()).toEqual([A, B]);
    // Lets pending promise callbacks run first; otherwise `ended` could be false merely because
    // its callback had not had its turn.
    await act(async () => await Promise.resolve());
    expect(ended).toBe(false);
    act(() => screen.getByText('close B').click());
    await act(async () => await Promise.resolve());
    expect(ended).toBe(true);
  });
});
