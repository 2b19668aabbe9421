/*
 * Drives the paged list hook through whole sequences of pull-ups, refreshes, searches, failed
 * pages and closing. Each test's loader turns a request into an open promise and records it in
 * call order, so an index into the record picks the request to settle. The expectations compare
 * the recorded pages and search texts with the rows, footer and flags that the hook returns. A
 * request must be answered before its pull is awaited, unless the run has ended, or the test waits
 * in vain.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../backend/request';
import { usePagedList } from './pagedlist';

// The paging mechanics against a loader whose answers the test releases one by one, so that the
// order in which answers arrive is the test's to choose.

interface Ask {
  page: number;
  search: string;
  /**
   * Settles this request; undefined stands for a page that could not be read, an empty array for a
   * page without records.
   */
  answer: (records: JsonObject[] | undefined) => Promise<void>;
}

function controlledLoader() {
  const asks: Ask[] = [];
  const load = (page: number, search: string) =>
    new Promise<JsonObject[] | undefined>((resolve) => {
      // A promise's executor runs synchronously, so the request is on record as soon as the hook
      // has called the loader.
      asks.push({
        page,
        search,
        answer: async (records) => {
          // The hook sets its state after the answer, so the resolve happens inside act and the
          // updates are applied before the next expectation.
          await act(async () => {
            resolve(records);
            await Promise.resolve();
          });
        },
      });
    });
  return { asks, load };
}

/**
 * Consecutive IDs make gaps, repeats and order visible: page(8, 3) holds 8, 9 and 10.
 */
const page = (from: number, n: number): JsonObject[] => Array.from({ length: n }, (_, i) => ({ IncidentJobID: from + i }));
const ids = (rows: { data: JsonObject }[]) => rows.map((r) => r.data.IncidentJobID);

describe('paged list', () => {
  it('asks for page 0 at once, then the next page on each pull-up, and ends on an empty page', async () => {
    const { asks, load } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load));
    expect(asks.map((a) => a.page)).toEqual([0]);
    expect(result.current.loading).toBe(true);
    await asks[0]?.answer(page(1, 7));
    expect(result.current.loading).toBe(false);

    let more: Promise<void> = Promise.resolve();
    // The void keeps act synchronous; handing it the pull's promise would make it wait for a page
    // not yet answered.
    act(() => void (more = result.current.more()));
    // The pull first awaits the first page's promise, even a settled one, so its request comes
    // slightly later.
    await waitFor(() => expect(asks).toHaveLength(2));
    expect(result.current.footer).toBe('loading');
    await asks[1]?.answer(page(8, 3));
    await act(() => more);
    // A short page does not end the paging.
    expect(result.current.footer).toBe('idle');

    act(() => void (more = result.current.more()));
    await waitFor(() => expect(asks).toHaveLength(3));
    await asks[2]?.answer([]);
    await act(() => more);
    expect(result.current.footer).toBe('nomore');
    expect(asks.map((a) => a.page)).toEqual([0, 1, 2]);
    expect(ids(result.current.rows)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // Once the run has ended its paging, a pull resolves without calling the loader, so the count
    // stays at three.
    await act(() => result.current.more());
    expect(asks).toHaveLength(3);
  });

  it('asks for the page after page 0 when pulled up while page 0 is on its way', async () => {
    const { asks, load } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load));
    let more: Promise<void> = Promise.resolve();
    act(() => void (more = result.current.more()));
    // A second pull while the first waits is the same pull.
    act(() => void result.current.more());
    await asks[0]?.answer(page(1, 7));
    await waitFor(() => expect(asks).toHaveLength(2));
    await asks[1]?.answer(page(8, 7));
    await act(() => more);
    // Two separate pulls would both have asked for page 1, giving [0, 1, 1].
    expect(asks.map((a) => a.page)).toEqual([0, 1]);
    expect(ids(result.current.rows)).toHaveLength(14);
  });

  it('drops the pages of a run overtaken by a refresh or a search, and ends their pull at once', async () => {
    const { asks, load } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load));
    await asks[0]?.answer(page(1, 7));
    let more: Promise<void> = Promise.resolve();
    act(() => void (more = result.current.more()));
    await waitFor(() => expect(asks).toHaveLength(2));

    act(() => result.current.refresh());
    expect(result.current.rows).toEqual([]);
    // Request 1 is still unanswered here; the pull resolves because the refresh ended its run.
    await act(() => more);
    expect(result.current.footer).toBe('idle');

    act(() => result.current.setSearch('pump'));
    // A refresh and a search ask for page 0 synchronously, so no waiting is needed.
    expect(asks.map((a) => [a.page, a.search])).toEqual([
      [0, ''],
      [1, ''],
      [0, ''],
      [0, 'pump'],
    ]);
    // Answers arrive in the worst order: the search's first, then the two it overtook.
    await asks[3]?.answer(page(100, 2));
    await asks[1]?.answer(page(8, 7));
    await asks[2]?.answer(page(1, 7));
    expect(ids(result.current.rows)).toEqual([100, 101]);
    expect(result.current.search).toBe('pump');

    act(() => void (more = result.current.more()));
    await waitFor(() => expect(asks).toHaveLength(5));
    expect(asks[4]).toMatchObject({ page: 1, search: 'pump' });
  });

  it.each([
    ['starts paging afresh', false, 'idle', [0, 1, 0, 1]],
    ['with endStays keeps "End data" and asks for no further page', true, 'nomore', [0, 1, 0]],
  ] as const)('after the end of the data, a refresh %s', async (_, endStays, after, asked) => {
    const { asks, load } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load, { endStays }));
    // An empty first page without a search does not end the paging; it takes the empty page 1
    // below to do that.
    await asks[0]?.answer([]);
    let more: Promise<void> = Promise.resolve();
    act(() => void (more = result.current.more()));
    await waitFor(() => expect(asks).toHaveLength(2));
    await asks[1]?.answer([]);
    await act(() => more);
    expect(result.current.footer).toBe('nomore');

    act(() => result.current.refresh());
    expect(result.current.footer).toBe(after);
    // Page 0 is asked for again in both cases, since endStays only holds back the pages after it.
    await asks[2]?.answer(page(1, 7));
    expect(ids(result.current.rows)).toHaveLength(7);
    act(() => void result.current.more());
    await waitFor(() => expect(asks.map((a) => a.page)).toEqual(asked));
  });

  it('keeps everything as it was when a page cannot be read, and asks for the same page again', async () => {
    const { asks, load } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load));
    await asks[0]?.answer(undefined);
    // Only a page that arrives clears the loading flag; a failed one leaves it set.
    expect(result.current.loading).toBe(true);

    act(() => void result.current.refresh());
    await asks[1]?.answer(page(1, 7));
    let more: Promise<void> = Promise.resolve();
    act(() => void (more = result.current.more()));
    await waitFor(() => expect(asks).toHaveLength(3));
    await asks[2]?.answer(undefined);
    await act(() => more);
    expect(result.current.footer).toBe('idle');
    expect(result.current.rows).toHaveLength(7);

    // The failed request did not advance the page counter, so this pull asks for page 1 again.
    act(() => void result.current.more());
    await waitFor(() => expect(asks).toHaveLength(4));
    expect(asks.map((a) => a.page)).toEqual([0, 0, 1, 1]);
  });

  it('applies a row change only within the run it was asked in', async () => {
    const { asks, load } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load));
    await asks[0]?.answer(page(1, 3));
    const run = result.current.run();
    let applied = false;
    act(() => void (applied = result.current.changeRows(run, (rows) => rows.slice(1))));
    expect(applied).toBe(true);
    expect(ids(result.current.rows)).toEqual([2, 3]);

    act(() => result.current.refresh());
    // The refresh raised the run's number, so the old one no longer matches and the change is not
    // applied.
    act(() => void (applied = result.current.changeRows(run, () => [])));
    expect(applied).toBe(false);
  });

  it('changes nothing when an answer arrives after the screen closed', async () => {
    const { asks, load } = controlledLoader();
    const { result, unmount } = renderHook(() => usePagedList(load));
    const before = result.current;
    unmount();
    await asks[0]?.answer(page(1, 7));
    expect(result.current).toBe(before);
    // The run's number still matches after unmounting; the change is refused because the screen is
    // closed.
    expect(result.current.changeRows(result.current.run(), () => [])).toBe(false);
  });
});
