import { alertActivities } from './ops/upload';
import { callOp, type Answer } from './request';
import { insertWorkActivity } from '../state/activitytable';

// Keeps the local activity table (state/activitytable.ts) up to date with the back end's list of
// the user's alert activities.

/**
 * Fetches the user's alert activities and starts a store of each, in the list's order. Resolves
 * when the list has been gone through; `stored` resolves once every store has ended.
 */
export async function updateActivityDB(): Promise<{ stored: Promise<void> }> {
  const rows = (await callOp(alertActivities, {})).data ?? [];
  const stores = rows.map((entry) => insertWorkActivity(entry));
  return { stored: Promise.all(stores).then(() => undefined) };
}

/** Once the back end answered a follow-up or a check-item photo (whatever it said), the table catches up; nobody waits for it. */
export async function thenActivities<R extends Answer>(sent: Promise<R>): Promise<R> {
  const reply = await sent;
  if (reply.status !== 0) void updateActivityDB();
  return reply;
}
