import { IonIcon } from './ionic';
import { calendarOutline, closeCircle, timeOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { clockText, dayOf, dayText, pickedDay, pickedTime, timeOf } from '../text/dates';
import { t } from '../text/translate';
import './datetimefields.css';

// A date field ("yyyy-MM-dd", 1 January 1900 to 1 January 2100) and a time field ("HH:mm",
// 24-hour): a tap opens the one calendar or clock of the application (ui/datepicker) at the
// field's value or at today and now; the clear control empties the field. A chosen day is local
// midnight, a chosen time that time on 1 January of year 1. The picker's code loads with the
// first field drawn, never with the first screens.

const loadPicker = () => import('./datepicker');
const Picker = lazy(loadPicker);

function PickerField({ kind, text, name, onText, min }: { kind: 'date' | 'time'; text: string; name: string; onText: (text: string) => void; min?: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => void loadPicker().catch(() => undefined), []);
  const start = text !== '' ? text : kind === 'date' ? dayText(new Date()) : clockText(new Date());
  return (
    <span className="datetime-field" data-part={`${kind}field`}>
      <button type="button" className="datetime-open" aria-label={name} onClick={() => setOpen(true)}>
        <IonIcon icon={kind === 'date' ? calendarOutline : timeOutline} aria-hidden="true" />
        <span className="datetime-text" data-part={`${kind}text`}>
          {text}
        </span>
      </button>
      {text !== '' && (
        <button type="button" className="datetime-clear" aria-label={t('Clear')} onClick={() => onText('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      {open && (
        <Suspense fallback={null}>
          <Picker
            kind={kind}
            start={start}
            min={min}
            onDone={(picked) => {
              setOpen(false);
              if (picked === undefined) return;
              const chosen = kind === 'date' ? pickedDay(picked) : pickedTime(picked);
              if (chosen !== '') onText(chosen);
            }}
          />
        </Suspense>
      )}
    </span>
  );
}

/** What a field is called: a label of ours (translated), or a title from the back end, which is shown as it stands. */
type Named = { label: string; title?: undefined } | { title: string; label?: undefined };

/** `min`: the first day offered, when not 1 January 1900. */
export function DateField({ value, onChange, min, label, title }: { value: Date | undefined; onChange: (d: Date | undefined) => void; min?: Date } & Named) {
  return (
    <PickerField
      kind="date"
      text={value ? dayText(value) : ''}
      name={title ?? t(label ?? '')}
      min={min ? dayText(min) : undefined}
      onText={(text) => onChange(dayOf(text))}
    />
  );
}

export function TimeField({ value, onChange, label, title }: { value: Date | undefined; onChange: (d: Date | undefined) => void } & Named) {
  return <PickerField kind="time" text={value ? clockText(value) : ''} name={title ?? t(label ?? '')} onText={(text) => onChange(timeOf(text))} />;
}

/** A date field and a time field on one white row with light grey borders. */
export function DateTimeRow(props: {
  date: Date | undefined;
  time: Date | undefined;
  onDate: (d: Date | undefined) => void;
  onTime: (d: Date | undefined) => void;
  label: string;
  /** The first day the date field offers. */
  min?: Date;
}) {
  return (
    <div className="datetime-row" data-part={`dates-${props.label.toLowerCase().replace(/\s+/g, '-')}`}>
      <DateField value={props.date} onChange={props.onDate} label={`${props.label} date`} min={props.min} />
      <TimeField value={props.time} onChange={props.onTime} label={`${props.label} time`} />
    </div>
  );
}
