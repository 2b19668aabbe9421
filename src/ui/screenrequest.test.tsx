import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../state/prefs';
import { setupTestPlatform } from '../testing/platform';
import { useScreenRequest, type ScreenRequestOptions } from './screenrequest';

// The request mechanics of a screen against a loader whose answers the test releases, so that the
// order in which answers arrive is the test's to choose.

function controlledLoader() {
  const answers: ((value: string | undefined) => Promise<void>)[] = [];
  const load = () =>
    new Promise<string | undefined>((resolve) => {
      answers.push(async (value) => {
        await act(async () => {
          resolve(value);
          await Promise.resolve();
        });
      });
    });
  return { answers, load };
}

function mount(options?: ScreenRequestOptions) {
  const { answers, load } = controlledLoader();
  const hook = renderHook(() => useScreenRequest(load, options));
  return { answers, ...hook };
}

beforeEach(async () => {
  await setupTestPlatform();
});

describe('screen request', () => {
  it('loads when shown; the latest request wins whatever order the answers come in', async () => {
    const { answers, result } = mount();
    expect(answers).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    act(() => result.current.load());
    await answers[1]?.('second');
    await answers[0]?.('first');
    expect(result.current.data).toBe('second');
    expect(result.current.busy).toBe(false);
  });

  it('marks a load that gives nothing failed, keeps what it had, and loads again on retry', async () => {
    const { answers, result } = mount();
    await answers[0]?.('rows');
    act(() => result.current.load());
    await answers[1]?.(undefined);
    expect(result.current).toMatchObject({ data: 'rows', failed: true, busy: false });
    act(() => result.current.retry());
    expect(answers).toHaveLength(3);
    await answers[2]?.('fresh');
    expect(result.current).toMatchObject({ data: 'fresh', failed: false });
  });

  it('drops an answer that arrives after the screen closed, and one that a clear overtook', async () => {
    const { answers, result, unmount } = mount();
    act(() => result.current.clear());
    await answers[0]?.('late');
    expect(result.current.data).toBeUndefined();
    act(() => result.current.load());
    const open = result.current.guard.open;
    unmount();
    await answers[1]?.('after close');
    expect(open()).toBe(false);
  });

  it.each<[string, ScreenRequestOptions['when'], boolean | undefined, number]>([
    ['manual: never by itself', 'manual', undefined, 0],
    ['a reload flag: the first show loads', 'forceReloadgetmemberrole', false, 1],
  ])('%s', (_, when, flag, loads) => {
    if (flag !== undefined) prefs.set('forceReloadgetmemberrole', flag);
    const { answers } = mount({ when });
    expect(answers).toHaveLength(loads);
  });
});
