import { prefs } from '../state/prefs';
import { decode, postTo, type Json, type Pairs } from './request';

// The JSON answer cache: a dashboard draws the stored answer first, then refreshes it.

/**
 * Posts to a full operation address and stores the raw reply text under the key, whatever its
 * status. False (nothing stored) when no answer came at all.
 */
export async function setCachejsonTL(address: string, fields: Pairs | undefined, key: string): Promise<boolean> {
  const answer = await postTo(address, fields);
  if (answer.status === 0) return false;
  prefs.setText(key, answer.text);
  return true;
}

/** The stored answer decoded, or undefined when nothing is stored or it is not JSON. */
export function getCacheJsonTL(key: string): Json | undefined {
  const text = prefs.getText(key);
  return text === undefined ? undefined : decode(text);
}
