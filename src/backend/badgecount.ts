import { facility } from '../platform';
import { openRequestCount, openTaskCount } from './ops/shell';
import { callOp } from './request';

// REST operations shared by several screens.

async function refreshBadge(op: typeof openTaskCount): Promise<false | undefined> {
  const reply = await callOp(op, {});
  if (!reply.passed) return false;
  const count = reply.data;
  if (count !== undefined) {
    // A badge the platform cannot set is not worth telling anyone about.
    await Promise.resolve()
      .then(() => facility('badge').set(count))
      .catch(() => undefined);
  }
  return undefined;
}

/** Sets the app-icon badge to the technician's open tasks. False when the back end refused. */
export function updateBadgeCount(): Promise<false | undefined> {
  return refreshBadge(openTaskCount);
}

/** Sets the app-icon badge to the requester's open requests. False when the back end refused. */
export function updateBadgeCountforRequester(): Promise<false | undefined> {
  return refreshBadge(openRequestCount);
}
