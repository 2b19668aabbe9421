import { facility } from './index.ts';
import type { Fix } from './geolocation';

// One position fix for a screen that sends where the user is: how long it waits, and what it says
// when no position comes (refused, location off, too late).

export const FIX_MS = 15_000;

export const NO_POSITION = 'Location GPS is OFF, Please Turn it ON.';

export function currentFix(): Promise<Fix> {
  return facility('geolocation').current({ timeoutMs: FIX_MS });
}
