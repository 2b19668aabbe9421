import { isObject } from '../backend/envelope';
import { userInfoCheck } from '../backend/ops/session';
import { callOp } from '../backend/request';

// Kept apart from the operation definitions, which the simulated back end imports without the
// request module.

/**
 * The user's picture address as the user information holds it now, for the photo and avatar pages
 * to look after an unknown outcome; undefined when the read failed or was refused.
 */
export async function userPhotoNow(token: string, code: string): Promise<string | undefined> {
  const reply = await callOp(userInfoCheck, { code, token });
  if (reply.status < 200 || reply.status >= 300 || !reply.passed || !isObject(reply.body)) return undefined;
  const photo = reply.body.UserPhoto;
  return typeof photo === 'string' ? photo : undefined;
}
