import type { SimTask } from './tasks';
import type { Json } from './types';

// The dynamic form of a task as the back end keeps it: fields of every kind, each data field with
// the one value row the back end creates with the form, and the files of the "Photo" fields. The
// task detail's `Form` list and count are read from the same fields.

export interface SimFormRow {
  RecFormFieldID: number;
  /** Absent while nothing is stored. */
  Value?: string;
  /** Attachment rows only: "Photo", "Vdo" or the document's extension. */
  FileType?: string;
  /** A path on this server ("/upload/...") or a full address. */
  FileUrl?: string;
  Comment?: string;
}

export interface SimFormField {
  FormFieldID: number;
  FieldTitle: string;
  FieldRequired: boolean;
  FieldType: string;
  FieldTypeParam?: string;
  /** Absent on a "Photo" field that has never held a file. */
  Value?: SimFormRow[];
}

/** The form of a task that has one (its list record counts a form). */
export function seedForm(task: SimTask): SimFormField[] {
  if (task.Form <= 0) return [];
  const id = task.IncidentJobID * 100;
  let rec = task.IncidentJobID * 1000;
  const row = (Value?: string): SimFormRow[] => [{ RecFormFieldID: ++rec, ...(Value === undefined ? {} : { Value }) }];
  const field = (n: number, FieldTitle: string, FieldType: string, FieldRequired: boolean, more: Partial<SimFormField> = {}): SimFormField => ({
    FormFieldID: id + n,
    FieldTitle,
    FieldRequired,
    FieldType,
    FieldTypeParam: '',
    ...more,
  });
  return [
    field(1, 'Machine code', 'Text', true, { Value: row(`AC-${task.IncidentJobID % 100}`) }),
    field(2, 'Site notes', 'TextArea', false, { Value: row() }),
    field(3, 'Defects found', 'Checkbox+TextArea', false, { Value: row('Filter clogged with dust') }),
    field(4, 'Meter reading (kWh)', 'Number', true, { Value: row('1520.5') }),
    field(5, 'Service date', 'Date', true, { Value: row('2026-12-20 00:00:00.000') }),
    field(6, 'Arrival time', 'Time', false, { Value: row('08:30') }),
    field(7, 'Condition', 'Select', true, { FieldTypeParam: 'Good,Fair,Poor', Value: row('Good') }),
    field(8, 'Power source', 'Radiobox', false, { FieldTypeParam: 'Mains,Generator,UPS', Value: row() }),
    field(9, 'Parts replaced', 'MultiSelect', false, { FieldTypeParam: 'Filter,Belt,Fuse,Sensor', Value: row('Belt,Filter') }),
    field(10, 'Site photos', 'Photo', false, {
      Value: [
        { RecFormFieldID: ++rec, Value: 'site-photo.jpg', FileType: 'Photo', FileUrl: '/upload/site-photo.jpg', Comment: 'Unit before cleaning' },
        { RecFormFieldID: ++rec, Value: 'guide.webm', FileType: 'Vdo', FileUrl: '/web/guide.webm' },
        { RecFormFieldID: ++rec, Value: 'service-report.pdf', FileType: 'pdf', FileUrl: '/upload/service-report.pdf', Comment: '' },
      ],
    }),
    field(11, 'Photo after work', 'Photo', true),
    field(12, 'Defect photo', 'Photo Defect', false, { Value: row() }),
    field(13, 'Old photo field', 'photo', false, { Value: row() }),
  ];
}

function address(path: string, origin: string): string {
  return path.startsWith('/') ? origin + path : path;
}

/** The fields as the back end sends them, file addresses on this server. */
export function formRecords(fields: SimFormField[], origin: string): Json[] {
  return fields.map((f) => {
    const out: { [key: string]: Json } = { ...f, Value: [] };
    if (f.Value === undefined) delete out.Value;
    else out.Value = f.Value.map((r) => ({ ...r, ...(r.FileUrl === undefined ? {} : { FileUrl: address(r.FileUrl, origin) }) }));
    return out;
  });
}

/** The attachment's kind by its name: a picture, a video, or the document's extension. */
export function fileTypeOf(name: string): string {
  if (/\.(jpe?g|png|bmp)$/i.test(name)) return 'Photo';
  if (/\.(mp4|mov|webm|3gp)$/i.test(name)) return 'Vdo';
  return /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? 'file';
}

/** A date-time text ("1970-01-01 17:05:00.000") is kept by a time field as its time of day. */
export function storedTime(value: string): string {
  return /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(value)?.[1] ?? value;
}
