import { facility } from '../platform';
import { looseTest, postForm, sessionPairs, topField } from './request';

// REST operations shared by several screens.

async function refreshBadge(op: string): Promise<false | undefined> {
  const answer = await postForm(op, sessionPairs());
  if (!looseTest(answer.body)) return false;
  const count = topField(answer.body, 'Count');
  if (typeof count === 'number' && Number.isInteger(count)) {
    // A badge the platform cannot set is not worth telling anyone about.
    await Promise.resolve()
      .then(() => facility('badge').set(count))
      .catch(() => undefined);
  }
  return undefined;
}

/** Sets the app-icon badge to the technician's open tasks. False when the back end refused. */
export function updateBadgeCount(): Promise<false | undefined> {
  return refreshBadge('/mobileapiv4/countundonetask');
}

/** Sets the app-icon badge to the requester's open requests. False when the back end refused. */
export function updateBadgeCountforRequester(): Promise<false | undefined> {
  return refreshBadge('/mobileapiv4/countundonetaskforrequester');
}
