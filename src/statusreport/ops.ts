import { isObject, payload, type Json, type JsonObject } from '../backend/envelope';
import { textOf } from '../backend/values';
import { defineOp, rowsOf } from '../backend/define';
import { taskRow, type TaskRow } from '../backend/ops/tasks';

// The personal status report, the undone lists behind its counters, and the older status and task
// lists of the named routes. None of them tests `Status`.

/** A figure of the report: an integer, or a text of one; anything else is no figure. */
function integerOf(v: Json | undefined): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

/** What the report's counters answer carried; a figure it lacks or sends in another kind is left out. */
export interface UndoneCounts {
  followupundone?: number;
  todayundone?: number;
  undoneoverdue?: number;
}

/** What the report's status answer carried, likewise. */
export interface TaskOverview {
  New?: number;
  Assign?: number;
  Progress?: number;
  Pending?: number;
  Resolved?: number;
  Closed?: number;
  Cancel?: number;
  MeetSLA?: string;
}

/** The figures of `Data` named by `keys`, each read by `read`; undefined when `Data` is no object. */
function figures<K extends string, V>(keys: readonly K[], read: (v: Json | undefined) => V | undefined) {
  return (body: Json | undefined): Partial<Record<K, V>> | undefined => {
    const data = payload(body);
    if (!isObject(data)) return undefined;
    const out: Partial<Record<K, V>> = {};
    for (const key of keys) {
      const v = read(data[key]);
      if (v !== undefined) out[key] = v;
    }
    return out;
  };
}

const UNDONE_KEYS = ['followupundone', 'todayundone', 'undoneoverdue'] as const;
const OVERVIEW_KEYS = ['New', 'Assign', 'Progress', 'Pending', 'Resolved', 'Closed', 'Cancel'] as const;

const countsOf = figures(UNDONE_KEYS, integerOf);
const statusCountsOf = figures(OVERVIEW_KEYS, integerOf);

function overviewOf(body: Json | undefined): TaskOverview | undefined {
  const counts = statusCountsOf(body);
  if (counts === undefined) return undefined;
  const sla = (payload(body) as JsonObject).MeetSLA;
  // the share is shown as the back end writes it
  return typeof sla === 'string' || typeof sla === 'number' ? { ...counts, MeetSLA: textOf(sla) } : counts;
}

export const undoneSummary = defineOp({
  path: '/mobileapinotification/getsumarynotification',
  form: 'form',
  fields: ['token', 'code'],
  decode: (body): UndoneCounts | undefined => countsOf(body),
});
export const taskOverview = defineOp({ path: '/mobileapinotification/taskoverview', form: 'form', fields: ['token', 'code'], decode: overviewOf });

/** A follow-up row reads the task's start and due dates beside the card's keys. */
export interface FollowupRow extends TaskRow {
  IncidentJobStartDate: string;
  IncidentJobDueDate: string;
}

function followupRow(r: JsonObject): FollowupRow {
  return { ...taskRow(r), IncidentJobStartDate: textOf(r.IncidentJobStartDate), IncidentJobDueDate: textOf(r.IncidentJobDueDate) };
}

const undoneFields = ['token', 'code', 'statusname', 'search'] as const;
export const todayUndone = defineOp({ path: '/mobileapinotification/getalltodayundone', form: 'form', fields: undoneFields, decode: rowsOf(followupRow) });
export const undoneOverdue = defineOp({ path: '/mobileapinotification/getallundoneoverdue', form: 'form', fields: undoneFields, decode: rowsOf(followupRow) });
export const followupUndone = defineOp({
  path: '/mobileapinotification/getallfollowupundone',
  form: 'form',
  fields: undoneFields,
  decode: rowsOf(followupRow),
});

// The older lists read every value strictly: one value of another kind makes the whole answer
// unreadable, and the screen keeps its loading text.

/** A text that may be left out (absent or null reads as empty); another kind is no row. */
function strictText(v: Json | undefined): string | undefined {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : undefined;
}

/** The rows of `Data` read by `row`; undefined unless `Data` is a list and every entry reads. */
function strictRows<T>(row: (v: Json) => T | undefined) {
  return (body: Json | undefined): T[] | undefined => {
    const data = payload(body);
    if (!Array.isArray(data)) return undefined;
    const out: T[] = [];
    for (const entry of data) {
      const r = row(entry);
      if (r === undefined) return undefined;
      out.push(r);
    }
    return out;
  };
}

/** Reads the named texts of a record, or nothing when one of them is of another kind. */
function strictTexts<K extends string>(v: Json, keys: readonly K[]): Record<K, string> | undefined {
  if (!isObject(v)) return undefined;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = strictText(v[key]);
    if (text === undefined) return undefined;
    out[key] = text;
  }
  return out;
}

/** One row of the older status list. */
export interface TaskStatus {
  StatusName: string;
  StatusCount: string;
}

const STATUS_KEYS = ['StatusName', 'StatusCount'] as const;
export const legacyStatus = defineOp({
  path: '/mobileapiv2/getstatus',
  form: 'path',
  fields: ['token', 'code'],
  decode: strictRows((v): TaskStatus | undefined => strictTexts(v, STATUS_KEYS)),
});

const LEGACY_TEXTS = [
  'IncidentJobNo',
  'IncidentJobDate',
  'IncidentJobDueDate',
  'IncidentNameFull',
  'IncidentJobDetail',
  'BranchName',
  'RequesterUserName',
  'RequesterPhoto',
  'AssigneeUserName',
  'AssigneePhoto',
  'IncidentStatus',
] as const;

/** A task of the older lists; `IncidentJobID` is undefined when the record has none. */
type LegacyTask = { IncidentJobID: number | undefined } & Record<(typeof LEGACY_TEXTS)[number], string>;

function legacyTask(v: Json): LegacyTask | undefined {
  if (!isObject(v)) return undefined;
  const id = v.IncidentJobID;
  if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) return undefined;
  const texts = strictTexts(v, LEGACY_TEXTS);
  return texts && { IncidentJobID: id ?? undefined, ...texts };
}

const legacyTasks = strictRows(legacyTask);
const LEGACY_PATH = '/mobileapiv2/getmytaskbystatus';
export const legacyUndone = defineOp({ path: LEGACY_PATH, form: 'form', fields: ['token', 'code', 'statusname', 'search'], decode: legacyTasks });
export const legacyDone = defineOp({ path: LEGACY_PATH, form: 'path', fields: ['token', 'code', 'statusname'], decode: legacyTasks });
