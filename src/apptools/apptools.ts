import { userDirectory, workTimeRecord, type DirectoryUser } from './ops';
import { lastWorkTime } from '../backend/ops/shell';
import { callOp, USER_PAGE, type Answer } from '../backend/request';
import type { Position } from '../platform/geolocation';
import type { PageLoader } from '../ui/pagedlist';
import type { ScreenRequest } from '../ui/screenrequest';

// The operations of the App tab's tools (declared in apptools/ops.ts).

/** The directory's pages, ten people each. */
export const directoryPages: PageLoader<DirectoryUser> = async (page, search) =>
  (await callOp(userDirectory, { limit: USER_PAGE, search, offset: String(page) })).data;

export type WorkType = 'IN' | 'OUT';

/** A check-in or check-out at a position (each coordinate in its shortest decimal text). */
export async function worktimeLocation(worktype: WorkType, position: Position): Promise<Answer> {
  return callOp(workTimeRecord, { worktype, lat: String(position.latitude), long: String(position.longitude) });
}

/**
 * After an unknown outcome: whether the back end's last check is one of `worktype` other than the
 * last check known before it was sent (`before`, that check's time; empty when none was known);
 * undefined when the read failed, which tells nothing.
 */
export async function workTimeRecorded(worktype: WorkType, before: string): Promise<boolean | undefined> {
  const last = (await callOp(lastWorkTime, {})).data;
  if (last === undefined) return undefined;
  return last.kind === 'check' && last.type === worktype && last.time !== before;
}

/**
 * The frame of a list loaded whole on every show: the loading view until the list came, and again
 * (with the retry line) after a load that failed; a pull loads again.
 */
export function wholeListFrame<T>(list: ScreenRequest<T>) {
  return { loading: list.data === undefined || list.failed, failed: list.failed, onRetry: list.retry, onRefresh: list.load };
}
