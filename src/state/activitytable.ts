import { facility } from '../platform';
import type { DbSchema } from '../platform/localdb';
import { log } from '../platform/logger';
import { ACTIVITY_COLUMNS, type AlertActivity } from './activitycolumns';

// The local activity table: a copy of the user's alert activities, one row per activity, written
// after a check-item photo or a follow-up was recorded (backend/activitylog.ts fetches them). No
// screen reads it. It holds what the back end listed for the signed-in user, so it is emptied with
// every clearing of the preference store.

export const ACTIVITY_DB: DbSchema = {
  name: 'DBKorvale.db',
  version: 1,
  create: [`CREATE TABLE TBActivity (${ACTIVITY_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`],
};

const INSERT = `INSERT INTO TBActivity (${ACTIVITY_COLUMNS.join(', ')}) VALUES (${ACTIVITY_COLUMNS.map(() => '?').join(', ')})`;

/** Stores the entry unless its `WorkActivityID` is there already; the count and the insert are one transaction. */
export async function insertWorkActivity(entry: AlertActivity): Promise<void> {
  try {
    await facility('localDb').transaction(ACTIVITY_DB, async (tx) => {
      const [row] = await tx.query('SELECT COUNT(*) AS n FROM TBActivity WHERE WorkActivityID = ?', [entry.WorkActivityID]);
      if (Number(row?.n ?? 0) !== 0) return;
      await tx.run(
        INSERT,
        ACTIVITY_COLUMNS.map((c) => entry[c]),
      );
    });
  } catch {
    // a table that cannot be written leaves the task operation that asked for it untouched
    log.warn('activitytable', 'an activity could not be stored');
  }
}

/** Empties the table (the whole database goes). */
export async function clearActivities(): Promise<void> {
  await facility('localDb')
    .erase(ACTIVITY_DB.name)
    .catch(() => log.warn('activitytable', 'the activity table could not be emptied'));
}
