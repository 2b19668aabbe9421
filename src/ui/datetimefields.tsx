import { clockText, dayOf, dayText, timeOf } from '../models/dates';
import { t } from '../models/translate';
import './datetimefields.css';

// A date field ("yyyy-MM-dd", 1 January 1900 to 1 January 2100) and a time field ("HH:mm",
// 24-hour) over the web view's own pickers, which open at the field's value or at today and now.
// A chosen day is local midnight, a chosen time that time on 1 January of year 1; a field the
// user clears holds nothing.

export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-01-01';

/**
 * The shown text, with the web view's own input laid over it, unseen: a tap opens its picker at
 * the input's value (today or now when empty), and the text stays ours whatever the device's locale.
 */
function PickerField({
  kind,
  text,
  label,
  min,
  max,
  onText,
}: {
  kind: 'date' | 'time';
  text: string;
  label: string;
  min?: string;
  max?: string;
  onText: (text: string) => void;
}) {
  return (
    <span className="datetime-field">
      <span className="datetime-text" data-part={`${kind}text`} aria-hidden="true">
        {text}
      </span>
      <input
        type={kind}
        className="datetime-input"
        data-part={`${kind}field`}
        aria-label={t(label)}
        min={min}
        max={max}
        value={text}
        onClick={(e) => {
          // desktop browsers open the picker only from their own icon
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // already open, or not allowed here: the input still takes typing
          }
        }}
        onChange={(e) => onText(e.target.value)}
      />
    </span>
  );
}

export function DateField({ value, onChange, label }: { value: Date | undefined; onChange: (d: Date | undefined) => void; label: string }) {
  return <PickerField kind="date" text={value ? dayText(value) : ''} label={label} min={FIRST_DAY} max={LAST_DAY} onText={(text) => onChange(dayOf(text))} />;
}

export function TimeField({ value, onChange, label }: { value: Date | undefined; onChange: (d: Date | undefined) => void; label: string }) {
  return <PickerField kind="time" text={value ? clockText(value) : ''} label={label} onText={(text) => onChange(timeOf(text))} />;
}

/** A date field and a time field on one white row with light grey borders. */
export function DateTimeRow(props: {
  date: Date | undefined;
  time: Date | undefined;
  onDate: (d: Date | undefined) => void;
  onTime: (d: Date | undefined) => void;
  label: string;
}) {
  return (
    <div className="datetime-row" data-part={`dates-${props.label.toLowerCase().replace(/\s+/g, '-')}`}>
      <DateField value={props.date} onChange={props.onDate} label={`${props.label} date`} />
      <TimeField value={props.time} onChange={props.onTime} label={`${props.label} time`} />
    </div>
  );
}
