import { closeCircle } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { FormField, FormValueRow } from '../../backend/ops/formdata';
import { t } from '../../text/translate';
import { IonIcon, IonInput, IonSpinner, IonTextarea } from '../../ui/ionic';
import { textKey, useFormCtx } from './formcontext';
import { useFormState } from './formstate';
import { pickedDay, pickedTime } from '../../text/dates';
import { CLEARED, nowTime, optionsOf, sentDate, sentTime, shownDate, shownTime, storedPieces, toggledValue, today } from './formvalues';

// The editors of the form's data fields: text boxes sent by Save, dates, times, drop-downs and
// check boxes sent when they change. Each shows the first value row's stored text.

const loadPicker = () => import('../../ui/datepicker');
const Picker = lazy(loadPicker);

type Editor = { field: FormField; row: FormValueRow };

/** One-line, four-line or numeric text box; what it holds is sent by Save. */
export function TextBox({ field, row, lines, numeric = false }: Editor & { lines: 1 | 4; numeric?: boolean }) {
  const ctx = useFormCtx();
  const key = textKey(field.FormFieldID);
  const text = ctx.kept(key, row.Value ?? '');
  const typed = (v: string | null | undefined) => ctx.keep(key, v ?? '');
  if (lines === 4) {
    return (
      <IonTextarea className="formdata-text" fill="outline" rows={4} value={text} aria-label={field.FieldTitle} onIonInput={(e) => typed(e.detail.value)} />
    );
  }
  return (
    <IonInput
      className="formdata-text"
      fill="outline"
      value={text}
      aria-label={field.FieldTitle}
      {...(numeric ? { inputmode: 'decimal' as const } : {})}
      onIonInput={(e) => typed(e.detail.value)}
    />
  );
}

/** A date or a time: a read-only box opening the calendar or the clock, and a clear control. */
export function DateTimeField({ field, row, kind }: Editor & { kind: 'date' | 'time' }) {
  const ctx = useFormCtx();
  const [open, setOpen] = useState(false);
  useEffect(() => void loadPicker().catch(() => undefined), []);
  const key = `${kind}:${field.FormFieldID}`;
  const loaded = kind === 'date' ? shownDate(row.Value) : shownTime(row.Value);
  const shown = ctx.kept(key, loaded);

  const done = (picked: string | undefined) => {
    setOpen(false);
    const text = kind === 'date' ? pickedDay(picked) : pickedTime(picked);
    if (text === '' || text === shown) return;
    ctx.keep(key, text);
    ctx.saveNow(row, kind === 'date' ? sentDate(text) : sentTime(text), kind === 'time' && loaded !== '' ? 'form' : 'none');
  };
  const clear = () => {
    ctx.keep(key, '');
    ctx.saveNow(row, CLEARED, 'none');
  };
  return (
    <div className="formdata-datebox">
      <button type="button" className="formdata-datefield" aria-label={field.FieldTitle} data-value={shown} onClick={() => setOpen(true)}>
        {shown}
      </button>
      {shown !== '' && (
        <button type="button" className="formdata-clear" aria-label={t('Clear')} onClick={clear}>
          <IonIcon icon={closeCircle} />
        </button>
      )}
      {open && (
        <Suspense fallback={null}>
          <Picker kind={kind} start={shown !== '' ? shown : kind === 'date' ? today() : nowTime()} onDone={done} />
        </Suspense>
      )}
    </div>
  );
}

const STORED = 'stored';

/** "Select" and "Radiobox": the face shows the stored value until the reload brings another. */
export function DropDown({ field, row }: Editor) {
  const ctx = useFormCtx();
  const options = optionsOf(field.FieldTypeParam);
  return (
    <select
      className="formdata-select"
      aria-label={field.FieldTitle}
      value={STORED}
      onChange={(e) => {
        const chosen = options[Number(e.target.value)];
        if (chosen !== undefined) ctx.saveNow(row, chosen, 'select');
      }}
    >
      <option value={STORED} hidden>
        {row.Value ?? ''}
      </option>
      {options.map((o, i) => (
        <option key={i} value={String(i)}>
          {o}
        </option>
      ))}
    </select>
  );
}

/** "MultiSelect": one check box per option, ticked from the latest load; each change is sent at once. */
export function CheckList({ field, row }: Editor) {
  const ctx = useFormCtx();
  const { checkListBusy } = useFormState();
  const pieces = storedPieces(row.Value);
  return (
    <div className="formdata-checklist">
      {optionsOf(field.FieldTypeParam).map((o, i) => (
        <label key={i} className="formdata-check">
          <input type="checkbox" checked={pieces.includes(o)} onChange={(e) => ctx.saveNow(row, toggledValue(row.Value, o, e.target.checked), 'checklist')} />
          <span>{o}</span>
        </label>
      ))}
      {checkListBusy && <IonSpinner name="circular" className="formdata-check-spinner" data-part="checklist-busy" />}
    </div>
  );
}
