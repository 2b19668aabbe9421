import type { Json } from './types';

// Task creation in the simulated back end: the service groups (with icons the simulator serves
// under /web/icons/), the catalogue entries with the defaults of a request, the branches with
// their zones, and the dynamic forms that belong to some entries, by company.

export interface SimGroup {
  OpenGroupID: number;
  OpenGroupName: string;
  /** File under /web/icons/. */
  icon: string;
  /** Seen only by this asset number; an asset that has such groups sees only them. */
  asset?: string;
}

/** A catalogue entry, under the back end's own key names; keys left out are missing from its record. */
export type SimEntry = { OpenGroupID: number; OpenID: number; OpenTitle: string; FormData: boolean } & { [key: string]: Json };

export interface SimBranch {
  BranchID: number;
  BranchName: string;
  CustName: string;
  /** Absent: the record has no zones. */
  BranchZone?: string;
}

export interface SimFormField {
  FormFieldID: number;
  FieldTitle: string;
  FieldRequired: boolean;
  FieldType: string;
  FieldTypeParam: string;
  Value: string | null;
  /** A "Photo" field's files, recorded before the task exists. */
  files?: SimDraftFile[];
}

interface SimDraftFile {
  RecFormFieldID: number;
  Value: string;
  FileType: string;
  FileUrl: string;
  Comment: string;
}

export interface CreateTables {
  groups: SimGroup[];
  entries: SimEntry[];
  branches: SimBranch[];
  /** Dynamic forms by `IncidentJobNoTemp`. */
  forms: Map<string, SimFormField[]>;
  /** Files registered before creation, by temporary task number, in the order they came. */
  temp: Map<string, TempUpload[]>;
}

interface TempUpload {
  image: string;
  message: string;
}

export const ICONS = ['aircon.svg', 'electric.svg', 'plumbing.svg', 'general.svg'];

const SOMCHAI = { UserID: '101', UserName: 'Somchai Kittisak', UserPhoto: '', JobTitle: 'Senior Technician' };
const ANAN = { UserID: '103', UserName: 'Anan Wongsa', UserPhoto: '', JobTitle: 'Technician' };
const NIDA = { requesterUserID: '102', requesterUserName: 'Nida Prasert', requesterUserPhoto: '', requesterJobTitle: 'Office Manager' };
const NO_REQUESTER = { requesterUserID: '', requesterUserName: '', requesterUserPhoto: '', requesterJobTitle: '' };
const HQ = { BranchID: '301', BranchCode: 'HQ-SIL', BranchName: 'Head Office Silom', BranchZone: 'Lobby,Floor 5,Car park B1' };
const RAMA9 = { BranchID: '302', BranchCode: 'BR-R9', BranchName: 'Rama 9 Branch', BranchZone: 'Zone A,Zone B' };

/** Entries and the entry that has a dynamic form with a required field still empty. */
export const ENTRY = { full: 11, withForm: 12, noRequester: 21, header: 0, completeForm: 22 } as const;
/** The asset whose own groups the quick wizard shows, and its services. */
export const CHILLER = { asset: 'CH-0107', group: 5, full: 51, noRequester: 52, noAssignee: 53 } as const;
export const FORM_TEMP = { required: 'TMP-2612-0012', complete: 'TMP-2612-0022', everyKind: 'TMP-2612-0054', survey: 'TMP-2612-0055' } as const;

/** A form with a field of every kind the create form draws, one of them required and empty. */
function everyKindForm(): SimFormField[] {
  const f = (
    FormFieldID: number,
    FieldTitle: string,
    FieldType: string,
    FieldRequired = false,
    FieldTypeParam = '',
    Value: string | null = null,
  ): SimFormField => ({
    FormFieldID,
    FieldTitle,
    FieldRequired,
    FieldType,
    FieldTypeParam,
    Value,
  });
  return [
    f(5401, 'Chiller tag number', 'Text', true),
    f(5402, 'What did you notice?', 'TextArea'),
    f(5403, 'Outlet water temperature (C)', 'Number', false, '', '7.5'),
    f(5404, 'Last service day', 'Date', false, '', 'null'),
    f(5405, 'Alarm time', 'Time', false, '', '0001-01-01 02:40:00.000'),
    f(5406, 'Compressor', 'Select', false, 'Compressor 1,Compressor 2,Both'),
    f(5407, 'Alarm shown', 'Radiobox', false, 'High pressure,Low flow,Other'),
    f(5408, 'Symptoms', 'MultiSelect', false, 'Noise,Vibration,Leak,Smell'),
    f(5409, 'Notes and reading', 'Checkbox+TextArea'),
    f(5410, 'Photos of the panel', 'Photo'),
    f(5411, 'Defect photos', 'Photo Defect'),
  ];
}

/** Thirty text questions, for the typing benchmark. */
function surveyForm(): SimFormField[] {
  return Array.from({ length: 30 }, (_, i) => ({
    FormFieldID: 5501 + i,
    FieldTitle: `Question ${i + 1}`,
    FieldRequired: false,
    FieldType: i % 3 === 2 ? 'TextArea' : 'Text',
    FieldTypeParam: '',
    Value: null,
  }));
}

export function seedCreate(): Map<string, CreateTables> {
  const demo: CreateTables = {
    groups: [
      { OpenGroupID: 1, OpenGroupName: 'Air Conditioning', icon: 'aircon.svg' },
      { OpenGroupID: 2, OpenGroupName: 'Electrical', icon: 'electric.svg' },
      { OpenGroupID: 3, OpenGroupName: 'Plumbing and Sanitary', icon: 'plumbing.svg' },
      // a row that is no group: a choice by itself
      { OpenGroupID: 0, OpenGroupName: 'Other request (ask the help desk)', icon: 'general.svg' },
      { OpenGroupID: CHILLER.group, OpenGroupName: 'Chiller Plant', icon: 'aircon.svg', asset: CHILLER.asset },
      { OpenGroupID: 0, OpenGroupName: 'Not this chiller (ask the help desk)', icon: 'general.svg', asset: CHILLER.asset },
    ],
    entries: [
      {
        OpenGroupID: 1,
        OpenID: ENTRY.header,
        OpenTitle: 'Choose the kind of air-conditioning work',
        FormData: false,
      },
      {
        OpenGroupID: 1,
        OpenID: ENTRY.full,
        OpenTitle: 'Air not cold',
        IncidentID: '4101',
        GuideLine: 'Switch the unit off at the breaker before opening the cover',
        IncidentServicesTag: 'No cold air:Check refrigerant pressure and clean the coil,Water dripping:Clear the drain pipe,Noisy fan',
        IncidentJobNoTemp: 'TMP-2612-0011',
        FormData: false,
        ...SOMCHAI,
        ...HQ,
        ...NIDA,
      },
      {
        OpenGroupID: 1,
        OpenID: ENTRY.withForm,
        OpenTitle: 'Annual air-conditioner service',
        IncidentID: '4102',
        GuideLine: 'null',
        IncidentServicesTag: '',
        IncidentJobNoTemp: FORM_TEMP.required,
        FormData: true,
        ...SOMCHAI,
        ...HQ,
        ...NIDA,
      },
      {
        OpenGroupID: 2,
        OpenID: ENTRY.noRequester,
        OpenTitle: 'Power outlet not working',
        IncidentID: '4201',
        GuideLine: 'Do not reset a breaker that trips again at once',
        IncidentServicesTag: 'Outlet dead,Breaker trips:Check the load on the circuit',
        IncidentJobNoTemp: 'TMP-2612-0021',
        FormData: false,
        ...ANAN,
        ...RAMA9,
        ...NO_REQUESTER,
      },
      {
        OpenGroupID: 2,
        OpenID: ENTRY.completeForm,
        OpenTitle: 'Emergency lighting test',
        IncidentID: '4202',
        GuideLine: '',
        IncidentServicesTag: '',
        IncidentJobNoTemp: FORM_TEMP.complete,
        FormData: true,
        ...ANAN,
        ...RAMA9,
        ...NIDA,
      },
      {
        OpenGroupID: 3,
        OpenID: 31,
        OpenTitle: 'Leaking pipe',
        IncidentID: '4301',
        GuideLine: 'Close the floor valve if water reaches the floor',
        IncidentServicesTag: 'Under the basin,In the ceiling',
        IncidentJobNoTemp: 'TMP-2612-0031',
        FormData: false,
        ...SOMCHAI,
        ...HQ,
        ...NIDA,
      },
      {
        OpenGroupID: CHILLER.group,
        OpenID: CHILLER.full,
        OpenTitle: 'Chiller high-pressure alarm',
        IncidentID: '4501',
        GuideLine: 'Read the alarm code from the panel before resetting it',
        IncidentServicesTag: 'HP alarm:Check the condenser water flow,Compressor trips',
        IncidentJobNoTemp: 'TMP-2612-0051',
        FormData: false,
        ...SOMCHAI,
        ...HQ,
        ...NIDA,
      },
      // no requester of its own: the one who asks is the requester
      {
        OpenGroupID: CHILLER.group,
        OpenID: CHILLER.noRequester,
        OpenTitle: 'Chiller water leak',
        IncidentID: '4502',
        GuideLine: '',
        IncidentServicesTag: '',
        IncidentJobNoTemp: 'TMP-2612-0052',
        FormData: false,
        ...ANAN,
        ...RAMA9,
        ...NO_REQUESTER,
      },
      // a preset assignee without a name: the form asks for an assignee
      {
        OpenGroupID: CHILLER.group,
        OpenID: CHILLER.noAssignee,
        OpenTitle: 'Chiller yearly inspection',
        IncidentID: '4503',
        GuideLine: '',
        IncidentServicesTag: '',
        IncidentJobNoTemp: 'TMP-2612-0053',
        FormData: false,
        UserID: '',
        UserName: '',
        UserPhoto: '',
        JobTitle: '',
        BranchID: '',
        BranchCode: '',
        BranchName: '',
        BranchZone: '',
        ...NIDA,
      },
      {
        OpenGroupID: CHILLER.group,
        OpenID: 54,
        OpenTitle: 'Chiller alarm report with form',
        IncidentID: '4504',
        GuideLine: '',
        IncidentServicesTag: 'High pressure:Read the condenser pressure first,Low flow',
        IncidentJobNoTemp: FORM_TEMP.everyKind,
        FormData: true,
        ...SOMCHAI,
        BranchID: '',
        BranchCode: '',
        BranchName: '',
        BranchZone: '',
        ...NIDA,
      },
      {
        OpenGroupID: CHILLER.group,
        OpenID: 55,
        OpenTitle: 'Chiller site survey (30 questions)',
        IncidentID: '4505',
        GuideLine: '',
        IncidentServicesTag: '',
        IncidentJobNoTemp: FORM_TEMP.survey,
        FormData: true,
        ...SOMCHAI,
        ...HQ,
        ...NIDA,
      },
    ],
    branches: [
      { BranchID: 301, BranchName: 'Head Office Silom', CustName: 'Demo Facility Services', BranchZone: 'Lobby,Floor 5,Car park B1' },
      { BranchID: 302, BranchName: 'Rama 9 Branch', CustName: 'Rama Nine Property Co., Ltd.', BranchZone: 'Zone A,Zone B' },
      { BranchID: 303, BranchName: 'Bangna Warehouse', CustName: 'Eastern Logistics' },
      { BranchID: 304, BranchName: '', CustName: 'Customer without a branch name', BranchZone: 'Front' },
    ],
    forms: new Map([
      [
        FORM_TEMP.required,
        [
          { FormFieldID: 901, FieldTitle: 'Number of indoor units', FieldRequired: true, FieldType: 'Number', FieldTypeParam: '', Value: null },
          { FormFieldID: 902, FieldTitle: 'Preferred day', FieldRequired: false, FieldType: 'Date', FieldTypeParam: '', Value: null },
        ],
      ],
      [FORM_TEMP.complete, [{ FormFieldID: 911, FieldTitle: 'Floor', FieldRequired: true, FieldType: 'Text', FieldTypeParam: '', Value: '5' }]],
      [FORM_TEMP.everyKind, everyKindForm()],
      [FORM_TEMP.survey, surveyForm()],
    ]),
    temp: new Map(),
  };
  return new Map([['DEMO', demo]]);
}

/** The record of a group as the back end sends it, its icon at the simulator's own address. */
/** The groups an asset number sees: its own where it has any, else those of no asset. */
export function groupsFor(groups: SimGroup[], asset: string): SimGroup[] {
  const own = asset === '' ? [] : groups.filter((g) => g.asset === asset);
  return own.length > 0 ? own : groups.filter((g) => g.asset === undefined);
}

export function groupRecord(g: SimGroup, origin: string): Json {
  return { OpenGroupID: g.OpenGroupID, OpenGroupName: g.OpenGroupName, OpenGroupImageIcon: `${origin}/web/icons/${g.icon}` };
}

/** The record of a catalogue entry without the group it belongs to. */
export function entryRecord(e: SimEntry): Json {
  const { OpenGroupID: _g, ...record } = e;
  return record;
}

export function branchRecord(b: SimBranch): Json {
  return { ...b };
}

export function formRecord(f: SimFormField, origin = ''): Json {
  const { Value, files, ...rest } = f;
  if (f.FieldType === 'Photo')
    return { ...rest, Value: (files ?? []).map((x) => ({ ...x, FileUrl: x.FileUrl.startsWith('/') ? origin + x.FileUrl : x.FileUrl })) };
  return { ...rest, Value: [{ Value, RecFormFieldID: f.FormFieldID * 10 }] };
}
