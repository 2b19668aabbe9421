import { isObject, pageFields, payload, postForm, postPath, sessionPairs, TASK_PAGE, type Json, type JsonObject } from '../models/request';

// The operations of the technician's Task tab and of its lists. None of them tests `Status`: the
// lists and the summary go by what the answer's `Data` holds.

/** The records of `Data` when it is a list; undefined when the answer carries no such list. */
function dataList(body: Json | undefined): JsonObject[] | undefined {
  const p = payload(body);
  return Array.isArray(p) ? p.filter(isObject) : undefined;
}

/** One page of the user's own tasks in a status (`offset` is the page number). */
export async function getMyTaskByStatus(statusname: string, search: string, page: number): Promise<JsonObject[] | undefined> {
  const answer = await postForm('/mobileapiv3/getmytaskbystatuslimit', [
    ...sessionPairs(),
    ['statusname', statusname],
    ['search', search],
    ...pageFields(TASK_PAGE, page),
  ]);
  return dataList(answer.body);
}

/** One task read again, as the lists hold it; undefined when the answer carries none. */
export async function getMyTaskById(taskid: number): Promise<JsonObject | undefined> {
  const answer = await postForm('/mobileapiv3/getmytaskbyid', [['taskid', String(taskid)], ...sessionPairs()]);
  return dataList(answer.body)?.[0];
}

/**
 * The Task tab's status summary rows. An answer without `Data` has no rows; undefined when no
 * answer came, it was not JSON, or its `Data` is not a list.
 */
export async function apiMyTaskList(): Promise<JsonObject[] | undefined> {
  const answer = await postPath('/mobileapiv2/mytaskdashboard', sessionPairs());
  if (answer.body === undefined) return undefined;
  if (!isObject(answer.body) || answer.body.Data === undefined) return [];
  return dataList(answer.body);
}

/** The quick-button names; undefined unless `Data` is a list of texts. */
export async function apiGetQuickButton(): Promise<string[] | undefined> {
  const answer = await postPath('/mobileapiv2/getquickbutton', sessionPairs());
  const p = payload(answer.body);
  if (!Array.isArray(p) || !p.every((v): v is string => typeof v === 'string')) return undefined;
  return p;
}
