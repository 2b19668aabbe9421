import { prefs } from '../state/prefs';
import { translationTable } from '../backend/ops/session';
import { callOp, isObject, type Json } from '../backend/request';

// The translation table of the chosen language, loaded at most once per run. Until it arrives, and
// for texts it lacks, labels show as their English keys.

let table: Json | undefined;
let requested = false;

/** The label for an English text: the first matching pair's destination text, else the text itself. */
export function translate(text: string): string {
  const data = isObject(table) ? table.Data : undefined;
  if (!Array.isArray(data)) return text;
  for (const pair of data) {
    if (isObject(pair) && pair.langEng === text && typeof pair.langDestination === 'string') return pair.langDestination;
  }
  return text;
}

/** Short name used by every screen. */
export const t = translate;

/** Loads the table of the saved language, only when a sign-in token is saved; once per run. */
export async function cacheTranslate(): Promise<void> {
  if (requested) return;
  requested = true;
  const lang = prefs.get('setTranslate') ?? 'en';
  const token = prefs.get('_Token');
  if (token === undefined) return;
  const answer = await callOp(translationTable, { token, lang });
  if (answer.data !== undefined) table = answer.data;
}

/** Forgets the table (a soft restart loads it again, as a new run would). */
export function resetTranslations(table_: Json | undefined = undefined): void {
  table = table_;
  requested = false;
}

/**
 * The locale of dates and month names: the chosen language's, with the Gregorian years the back
 * end's dates are written in (Thai otherwise counts Buddhist-era years).
 */
export function dateLocale(): string {
  return prefs.get('setTranslate') === 'th' ? 'th-TH-u-ca-gregory' : 'en-US';
}
