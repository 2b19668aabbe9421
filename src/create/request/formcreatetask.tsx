import { useEffect, useState, useSyncExternalStore } from 'react';
import { setRequiredFormComplete } from '../createdraft';
import { formByTemp, requiredVerdict } from '../ops';
import { formValueSave, type FormField } from '../../backend/ops/formdata';
import { callOp, type Answer } from '../../backend/request';
import { t } from '../../text/translate';
import { clockText, dayOf, dayText, pickedDay, pickedTime, timeOf } from '../../text/dates';
import { DateField, TimeField } from '../../ui/datetimefields';
import { LoadingProgress } from '../../ui/loadingprogress';
import { showToast } from '../../ui/overlays';
import { useScreenRequest } from '../../ui/screenrequest';
import { DraftPhotoField, DraftUploadView, startDraftUploads, useUploadProgress, type DraftFiles } from './createattachments';
import '../wizard/create.css';
import '../../requester/requester.css';

// The dynamic form of a task being created, inside its create form. The back end keeps every value
// under the draft's temporary number and judges completeness: each change is written at once, the
// answer reloads the form (latest load wins) and the verdict lands in `validateRequiredFiled`; a
// load that fails puts the loading view in the fields' place until a later one succeeds.
// Text editors are uncontrolled and keyed by the value record, so they take the stored value only
// when first shown. One value record's writes go one after the other, each after the previous
// answer, so the back end keeps the last text typed.

/** The two indicators, shared by every open form. */
interface Indicators {
  /** "Update..": a choice or a time is being written. */
  updating: boolean;
  /** The spinner over the option lists of the multiple choices. */
  listBusy: boolean;
}

let indicators: Indicators = { updating: false, listBusy: false };
const listeners = new Set<() => void>();

function setIndicators(next: Partial<Indicators>): void {
  indicators = { ...indicators, ...next };
  for (const l of [...listeners]) l();
}

function useIndicators(): Indicators {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => indicators,
  );
}

const queues = new Map<string, Promise<unknown>>();

/** Writes one value after the record's earlier writes have been answered. */
function writeInOrder(recform_id: string, value: string): Promise<Answer> {
  const before = queues.get(recform_id) ?? Promise.resolve();
  const next = before.then(() => callOp(formValueSave, { recform_id, value }));
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(recform_id, settled);
  void settled.then(() => {
    if (queues.get(recform_id) === settled) queues.delete(recform_id);
  });
  return next;
}

/** A stored date as "yyyy-MM-dd"; empty for none, "null" or an unreadable text. */
export function storedDay(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : pickedDay(value);
}

/** A stored time as "HH:mm", whether it comes alone or after a date; empty for none. */
export function storedClock(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : pickedTime(value);
}

/** The list a multiple choice sends after a tick or untick of `option`. */
export function toggledList(stored: string | undefined, option: string, ticked: boolean): string {
  const list = (stored ?? 'null').split(',');
  if (ticked) list.push(option);
  else {
    const at = list.indexOf(option);
    if (at >= 0) list.splice(at, 1);
  }
  const nul = list.indexOf('null');
  if (nul >= 0) list.splice(nul, 1);
  return list.join(',');
}

const LOADING_BAR = `${import.meta.env.BASE_URL}images/Loading-bar.gif`;

const TEXT_KINDS: Readonly<Record<string, 'line' | 'area' | 'number'>> = { Text: 'line', TextArea: 'area', 'Checkbox+TextArea': 'area', Number: 'number' };

function options(field: FormField): string[] {
  return field.FieldTypeParam === undefined ? [] : field.FieldTypeParam.split(',');
}

function Editor({ field, written, files }: { field: FormField; written: (answer: Promise<Answer>, toast: boolean) => void; files: DraftFiles }) {
  const row = field.valueRow;
  const { listBusy } = useIndicators();
  const [day, setDay] = useState(() => storedDay(row?.Value));
  const [clock, setClock] = useState(() => storedClock(row?.Value));
  if (field.FieldType === 'Photo') return <DraftPhotoField ctx={files} field={field} />;
  if (!row) return null;
  const rec = row.RecFormFieldID;
  const stored = row.Value;
  const kind = TEXT_KINDS[field.FieldType];
  const send = (value: string, toast = true) => written(writeInOrder(rec, value), toast);

  if (kind === 'area')
    return (
      <textarea
        key={rec}
        className="create-form-input"
        rows={4}
        defaultValue={stored ?? ''}
        aria-label={field.FieldTitle}
        onChange={(e) => send(e.target.value)}
      />
    );
  if (kind)
    return (
      <input
        key={rec}
        className="create-form-input"
        type="text"
        inputMode={kind === 'number' ? 'decimal' : 'text'}
        defaultValue={stored ?? ''}
        aria-label={field.FieldTitle}
        onChange={(e) => send(e.target.value)}
      />
    );
  if (field.FieldType === 'Date')
    return (
      <DateField
        title={field.FieldTitle}
        value={dayOf(day)}
        onChange={(d) => {
          setDay(d ? dayText(d) : '');
          send(d ? `${dayText(d)} 00:00:00.000` : 'null');
        }}
      />
    );
  if (field.FieldType === 'Time')
    return (
      <TimeField
        title={field.FieldTitle}
        value={timeOf(clock)}
        onChange={(d) => {
          setClock(d ? clockText(d) : '');
          if (stored !== undefined) setIndicators({ updating: true });
          send(d ? `0001-01-01 ${clockText(d)}:00.000` : 'null');
        }}
      />
    );
  if (field.FieldType === 'Select' || field.FieldType === 'Radiobox')
    return (
      <select
        className="create-form-select"
        value=""
        aria-label={field.FieldTitle}
        onChange={(e) => {
          setIndicators({ updating: true });
          send(e.target.value, false);
        }}
      >
        <option value="" disabled hidden>
          {stored ?? ''}
        </option>
        {options(field).map((o, i) => (
          <option key={`${o}#${i}`} value={o}>
            {o}
          </option>
        ))}
      </select>
    );
  if (field.FieldType === 'MultiSelect') {
    const held = (stored ?? 'null').split(',');
    return (
      <div className="create-form-multi" data-part="multi">
        {options(field).map((o, i) => (
          <label key={`${o}#${i}`} className="create-form-option">
            <input
              type="checkbox"
              checked={held.includes(o)}
              onChange={(e) => {
                setIndicators({ listBusy: true });
                send(toggledList(stored, o, e.target.checked));
              }}
            />
            <span>{o}</span>
          </label>
        ))}
        {listBusy && (
          <div className="create-form-multi-veil" data-part="multi-busy">
            <LoadingProgress />
          </div>
        )}
      </div>
    );
  }
  return null;
}

export function FormTaskCreate({ IncidentJobNoTemp, IncidentID, drawn }: { IncidentJobNoTemp: string; IncidentID: string; drawn: number }) {
  const { updating } = useIndicators();
  const uploading = useUploadProgress();
  const form = useScreenRequest(
    async () => {
      const reply = await callOp(formByTemp, { IncidentID, IncidentJobNoTemp });
      const verdict = requiredVerdict(reply.body);
      if (verdict !== undefined) setRequiredFormComplete(verdict);
      return reply.data;
    },
    { when: 'manual' },
  );
  const { load, guard } = form;
  useEffect(() => {
    setIndicators({ updating: false, listBusy: false });
    startDraftUploads();
  }, []);
  useEffect(() => load(), [load, drawn, IncidentJobNoTemp, IncidentID]);

  const written = (answer: Promise<Answer>, toast: boolean) => {
    void answer.then(() => {
      if (!guard.open()) return;
      if (toast) {
        void showToast(t('Update'));
        setIndicators({ updating: false, listBusy: false });
      } else setIndicators({ updating: false });
      load();
    });
  };

  const files: DraftFiles = {
    IncidentJobNoTemp,
    updating: (on) => setIndicators(on ? { updating: true } : { updating: false, listBusy: false }),
    reload: load,
    open: guard.open,
    files: async () => (await callOp(formByTemp, { IncidentID, IncidentJobNoTemp })).data?.fields.flatMap((f) => f.attachments ?? []),
  };

  if (uploading) return <DraftUploadView figures={uploading} />;
  // a load that failed shows the loading view in place of the fields until one succeeds
  if (form.data === undefined || form.failed)
    return (
      <div className="create-form-loading" data-part="create-form">
        <LoadingProgress />
      </div>
    );
  return (
    <div data-part="create-form" className="create-form-fields">
      {updating && (
        <div className="create-form-updating" data-part="updating">
          <img src={LOADING_BAR} alt="" height={20} />
          <div>{t('Update')}..</div>
        </div>
      )}
      {form.data.fields.map((f, i) => (
        <div key={`${f.FormFieldID}#${i}`} className="create-form-block" data-field={f.FormFieldID} data-type={f.FieldType}>
          <div className="create-form-field">
            <span className="create-form-title">{f.FieldTitle}</span>
            {f.FieldRequired && <span className="create-form-required">*</span>}
          </div>
          <div className="create-form-editor">
            <Editor key={f.valueRow?.RecFormFieldID ?? `f${i}`} field={f} written={written} files={files} />
          </div>
        </div>
      ))}
    </div>
  );
}
