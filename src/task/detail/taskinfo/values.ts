import type { Json } from '../../../backend/request';
import { isObject } from '../../../backend/request';

// Reading the task detail record for drawing. The back end sends every key in every answer; a
// missing key or a value of another kind draws as nothing rather than failing the page (the typed
// rows of each part come from backend/ops/taskparts.ts).

/**
 * Whether a section is drawn: the back end writes "[]" for a value that has nothing. A non-empty
 * list or an object shows the section; anything else (absent, null, a text) has nothing to show.
 */
export function sectionShown(v: Json | undefined): boolean {
  if (Array.isArray(v)) return v.length > 0;
  return isObject(v);
}
