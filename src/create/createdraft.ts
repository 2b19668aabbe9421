import { sha256Hex } from '../platform/digest';
import { dateTimeText } from '../text/dates';
import type { UserPick } from '../backend/ops/actions';
import type { BranchRow, CatalogEntry, CatalogTextKey, ServiceGroup } from './ops';
import { TREE_LEAF_KEYS, type CatalogNode, type RequesterPick, type TreeLeafKey } from './ops';
import { prefs } from '../state/prefs';

// The create draft: a task being created lives in the fields of the open create form and in the
// hand-off keys of the preference store, through which the pickers hand their choice back. A
// picker writes its keys and raises `dataChange`; the form, shown again, re-reads the keys by the
// table of its kind and lowers the flag. Beside the keys the draft has the photo count, the
// required-form flag and the temporary task number the files are uploaded under before the task exists.

/** The hand-off keys that hold text. */
type HandoffTextKey =
  | 'assigneeUserName'
  | 'assigneeUserID'
  | 'assigneeUserPhoto'
  | 'assigneeJobTitle'
  | 'requesterUserName'
  | 'requesterUserID'
  | 'requesterUserPhoto'
  | 'requesterJobTitle'
  | 'BranchName'
  | 'BranchID'
  | 'BranchZone'
  | 'BranchCode'
  | 'IncidentName'
  | 'IncidentNameFull'
  | 'IncidentID'
  | 'SLA'
  | 'GuideLine'
  | 'IncidentServicesTag'
  | 'IncidentJobNoTemp'
  | 'OpenGroupName'
  | 'OpenGroupID'
  | 'OpenID'
  | 'OpenTitle'
  | 'ServicesTag';

/** The typed store keys of the draft (merged into the preference store's known keys). */
type DraftPrefs = { [K in HandoffTextKey]: string } & { FormData: boolean; requiredForm: boolean };

declare module '../state/prefs' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AreaPrefs extends DraftPrefs {}
}

/** One value a picker hands over: a text key, or the `FormData` flag. */
export type Handoff = readonly [HandoffTextKey, string] | readonly ['FormData', boolean];

/** The kinds of create form; each has its reset, its re-read table and its own temporary task number. */
export type DraftForm = 'classic' | 'quick' | 'group' | 'asset';

// Start of a draft.

/** The keys each reset writes as the empty text (and then raises `dataChange`). Forms without a reset are not listed. */
const RESETS: Readonly<Partial<Record<DraftForm, readonly HandoffTextKey[]>>> = {
  classic: ['assigneeUserName', 'requesterUserName', 'IncidentID', 'IncidentName', 'IncidentNameFull', 'ServicesTag', 'BranchID', 'BranchName', 'BranchZone'],
  quick: ['assigneeUserName', 'assigneeJobTitle', 'requesterUserName', 'OpenID', 'OpenTitle', 'OpenGroupName', 'BranchID', 'BranchName', 'BranchZone'],
};

/** `_resetCache` of a form kind (the asset tools screen uses the quick form's); a kind without a reset writes nothing. */
export function resetDraft(form: DraftForm): void {
  const keys = RESETS[form];
  if (!keys) return;
  for (const key of keys) prefs.set(key, '');
  raiseDataChange();
}

/** The launchers (create wizard, request creation): the required-form flag starts true. */
export function startLauncher(): void {
  prefs.set('validateRequiredFiled', true);
}

interface Slot {
  tempNumber: Promise<string>;
}

/** One temporary task number per kind of form, for the whole run: a new form of a kind replaces it for the older ones too. */
const slots = new Map<DraftForm, Slot>();

/**
 * A create form is created: its reset (if its kind has one), `_loadSession` (no photos yet) and a
 * new temporary task number. Run before the form's first re-read.
 */
export function startDraft(form: DraftForm, now: Date = new Date()): void {
  resetDraft(form);
  prefs.set('countPhoto', 0);
  slots.set(form, { tempNumber: tempNumberOf(now) });
}

/** The temporary task number of the latest form of this kind ("" when none was started). */
export function draftTempNumber(form: DraftForm): Promise<string> {
  return slots.get(form)?.tempNumber ?? Promise.resolve('');
}

// The temporary task number.

/** The first 45 lower-case hexadecimal digits of the SHA-256 of a date-time text. */
export async function tempNumberOfText(text: string): Promise<string> {
  return (await sha256Hex(text)).slice(0, 45);
}

function tempNumberOf(now: Date): Promise<string> {
  return tempNumberOfText(dateTimeText(now));
}

// `dataChange`, the photo count and the required-form flag.

export function raiseDataChange(): void {
  prefs.set('dataChange', true);
}

/** `_checkDataChange`: true (and the flag lowered) when a writer changed the draft since the form last redrew for it. */
export function takeDataChange(): boolean {
  if (prefs.get('dataChange') !== true) return false;
  prefs.set('dataChange', false);
  return true;
}

/** Photos uploaded for the draft; an absent or non-integer value counts as none. */
export function photoCount(): number {
  const n = prefs.get('countPhoto');
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/** The upload screen, when the transfer of a photo begins. */
export function countPhotoUpload(): void {
  prefs.set('countPhoto', photoCount() + 1);
}

/** `validateRequiredFiled` at submit: only an explicit false refuses. */
export function requiredFormComplete(): boolean {
  return prefs.get('validateRequiredFiled') !== false;
}

/** The dynamic create form's verdict on the draft's form. */
export function setRequiredFormComplete(complete: boolean): void {
  prefs.set('validateRequiredFiled', complete);
}

// Hand-off by a picker.

/** `_saveData` of a picker: its values in the order given, then `dataChange`. */
export function handOver(values: readonly Handoff[]): void {
  for (const [key, value] of values) {
    if (key === 'FormData') prefs.set('FormData', value as boolean);
    else prefs.set(key, value as string);
  }
  raiseDataChange();
}

/**
 * `_saveData` of the branch picker: the name, the zones when the record has them (else the key
 * keeps its value), the identifier, then `dataChange`. True when the stored name is not empty,
 * which is when the picker closes.
 */
export function chooseBranch(b: BranchRow): boolean {
  handOver([['BranchName', b.BranchName], ...(b.BranchZone !== undefined ? [['BranchZone', b.BranchZone] as const] : []), ['BranchID', b.BranchID]]);
  return b.BranchName !== '';
}

/** A group of the service-group wizard is tapped, before its catalogue opens. */
export function chooseGroup(OpenGroupID: string, OpenGroupName: string): void {
  prefs.set('OpenGroupID', OpenGroupID);
  prefs.set('OpenGroupName', OpenGroupName);
  prefs.set('requiredForm', false);
}

/**
 * A row of the quick wizard's group list is tapped: `dataChange` first, then, for a group (an
 * `OpenGroupID` above 0), its identifier and name. True for a group, whose services open next.
 */
export function tapQuickGroup(g: ServiceGroup): boolean {
  raiseDataChange();
  if (g.OpenGroupID === undefined || g.OpenGroupID <= 0) return false;
  prefs.set('OpenGroupID', String(g.OpenGroupID));
  prefs.set('OpenGroupName', g.OpenGroupName);
  return true;
}

/** Where each hand-off key of a wizard's catalogue choice comes from in the entry, in the order they are written. */
const CATALOGUE_CHOICE: readonly (readonly [HandoffTextKey, CatalogTextKey] | 'FormData')[] = [
  ['OpenID', 'OpenID'],
  ['OpenTitle', 'OpenTitle'],
  ['IncidentID', 'IncidentID'],
  ['GuideLine', 'GuideLine'],
  ['IncidentServicesTag', 'IncidentServicesTag'],
  ['IncidentJobNoTemp', 'IncidentJobNoTemp'],
  'FormData',
  ['assigneeUserID', 'UserID'],
  ['assigneeUserName', 'UserName'],
  ['assigneeUserPhoto', 'UserPhoto'],
  ['assigneeJobTitle', 'JobTitle'],
  ['BranchID', 'BranchID'],
  ['BranchCode', 'BranchCode'],
  ['BranchName', 'BranchName'],
  ['BranchZone', 'BranchZone'],
  ['requesterUserID', 'requesterUserID'],
  ['requesterUserName', 'requesterUserName'],
  ['requesterUserPhoto', 'requesterUserPhoto'],
  ['requesterJobTitle', 'requesterJobTitle'],
];

/**
 * The values a wizard's catalogue choice hands over: each as text, "null" for a value the entry
 * lacks; a missing or non-flag `FormData` is taken as an entry without a dynamic form.
 */
export function catalogueChoice(entry: CatalogEntry): Handoff[] {
  return CATALOGUE_CHOICE.map((c): Handoff => (c === 'FormData' ? ['FormData', entry.FormData === true] : [c[0], entry.values[c[1]] ?? 'null']));
}

// The re-read on each draw.

type DraftGroup = 'assignee' | 'requester' | 'catalogue' | 'branch';

interface GroupRead {
  /** The key whose being non-empty tells that the group was chosen; none: always copied. */
  gate?: HandoffTextKey;
  keys: readonly (HandoffTextKey | 'FormData')[];
}

const ASSIGNEE: GroupRead = { gate: 'assigneeUserName', keys: ['assigneeUserID', 'assigneeUserName', 'assigneeUserPhoto'] };
const WIZARD_ASSIGNEE: GroupRead = { gate: 'assigneeUserName', keys: [...ASSIGNEE.keys, 'assigneeJobTitle', 'OpenGroupName'] };
const REQUESTER: GroupRead = { gate: 'requesterUserName', keys: ['requesterUserID', 'requesterUserName', 'requesterUserPhoto'] };
const WIZARD_CATALOGUE: GroupRead = {
  gate: 'OpenID',
  keys: ['OpenID', 'OpenTitle', 'OpenGroupName', 'GuideLine', 'IncidentServicesTag', 'IncidentJobNoTemp', 'FormData', 'IncidentID'],
};
const BRANCH: GroupRead = { keys: ['BranchID', 'BranchName', 'BranchZone'] };

/** Which keys each kind of form copies on each draw, group by group. */
const REREADS: Readonly<Record<DraftForm, Readonly<Record<DraftGroup, GroupRead>>>> = {
  classic: {
    assignee: ASSIGNEE,
    requester: REQUESTER,
    catalogue: { gate: 'IncidentName', keys: ['IncidentNameFull', 'GuideLine', 'IncidentServicesTag', 'IncidentJobNoTemp', 'FormData', 'IncidentID', 'SLA'] },
    branch: BRANCH,
  },
  quick: { assignee: WIZARD_ASSIGNEE, requester: REQUESTER, catalogue: WIZARD_CATALOGUE, branch: BRANCH },
  group: {
    assignee: { gate: 'assigneeUserName', keys: ['assigneeUserID', 'OpenGroupName'] },
    requester: REQUESTER,
    catalogue: WIZARD_CATALOGUE,
    branch: BRANCH,
  },
  asset: {
    assignee: WIZARD_ASSIGNEE,
    requester: REQUESTER,
    catalogue: { ...WIZARD_CATALOGUE, keys: WIZARD_CATALOGUE.keys.filter((k) => k !== 'GuideLine') },
    branch: { ...BRANCH, gate: 'BranchName' },
  },
};

/** The copied values of one group: texts by key (an absent key reads as the empty text) and the `FormData` flag. */
export type GroupValues = Partial<Record<HandoffTextKey, string>> & { FormData?: boolean };

export interface DraftRead {
  countPhoto: number;
  /** A group is present when its gate holds a text that is not empty ("null" counts as chosen). */
  groups: Partial<Record<DraftGroup, GroupValues>>;
}

/** `loadData`: the re-read of the keys for a kind of form. A missing or non-flag `FormData` reads as false. */
export function readDraft(form: DraftForm): DraftRead {
  const groups: Partial<Record<DraftGroup, GroupValues>> = {};
  for (const [name, group] of Object.entries(REREADS[form]) as [DraftGroup, GroupRead][]) {
    if (group.gate !== undefined) {
      const gate = prefs.get(group.gate);
      if (typeof gate !== 'string' || gate === '') continue;
    }
    const values: GroupValues = {};
    for (const key of group.keys) {
      if (key === 'FormData') values.FormData = prefs.get('FormData') === true;
      else values[key] = prefs.get(key) ?? '';
    }
    groups[name] = values;
  }
  return { countPhoto: photoCount(), groups };
}

// The classic form's pickers.

/** A leaf of the catalogue tree: its keys in order, each as text ("null" for what the entry lacks), `FormData` after `IncidentJobNoTemp`. */
export function treeLeafChoice(node: CatalogNode): Handoff[] {
  const text = (key: TreeLeafKey): Handoff => [key, node.values[key] ?? 'null'];
  const [head, tail] = [TREE_LEAF_KEYS.slice(0, 7), TREE_LEAF_KEYS.slice(7)];
  return [...head.map(text), ['FormData', node.FormData], ...tail.map(text)];
}

/** An assignee from the paged list; true when the stored name is not empty, which is when the picker closes. */
export function chooseAssignee(u: UserPick): boolean {
  handOver([
    ['assigneeUserName', u.UserName],
    ['assigneeUserID', u.UserID],
    ['assigneeUserPhoto', u.UserPhoto],
  ]);
  return u.UserName !== '';
}

/** A requester from the paged list, with the branch that comes with him; the picker always closes. */
export function chooseRequester(u: RequesterPick): void {
  handOver([
    ['requesterUserName', u.UserName],
    ['requesterUserID', u.UserID],
    ['requesterUserPhoto', u.UserPhoto],
    ['BranchID', u.BranchID],
    ['BranchCode', u.BranchCode],
    ['BranchName', u.BranchName],
    ['BranchZone', u.BranchZone],
  ]);
}
