import { payload, type Json } from '../../backend/envelope';
import { defineOp } from '../../backend/define';

// The quick-action panel's list of the actions the back end allows for a task.

/** `Data` as a list of names; undefined unless it is a list of texts. `Status` is not read. */
export function quickActionNames(body: Json | undefined): string[] | undefined {
  const p = payload(body);
  if (!Array.isArray(p)) return undefined;
  const names = p.filter((n): n is string => typeof n === 'string');
  return names.length === p.length ? names : undefined;
}

export const quickActionButtons = defineOp({
  path: '/mobileapiv2/getquickactionbutton',
  form: 'path',
  fields: ['token', 'code', 'taskid', 'v'],
  decode: quickActionNames,
});
