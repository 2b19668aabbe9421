import { userDirectory, workTimeRecord, type DirectoryUser } from '../models/ops/apptools';
import { callOp, USER_PAGE, type Answer } from '../models/request';
import type { Position } from '../platform/geolocation';
import type { PageLoader } from '../ui/pagedlist';

// The operations of the App tab's tools (declared in models/ops/apptools).

/** The directory's pages, ten people each. */
export const directoryPages: PageLoader<DirectoryUser> = async (page, search) =>
  (await callOp(userDirectory, { limit: USER_PAGE, search, offset: String(page) })).data;

export type WorkType = 'IN' | 'OUT';

/** A check-in or check-out at a position (each coordinate in its shortest decimal text). */
export async function worktimeLocation(worktype: WorkType, position: Position): Promise<Answer> {
  return callOp(workTimeRecord, { worktype, lat: String(position.latitude), long: String(position.longitude) });
}
