import { clockText, dayOf, dayText, timeOf } from '../models/dates';
import { t } from '../models/translate';
import './datetimefields.css';

// A date field ("yyyy-MM-dd", 1 January 1900 to 1 January 2100) and a time field ("HH:mm",
// 24-hour) over the web view's own pickers, which open at the field's value or at today and now.
// A chosen day is local midnight, a chosen time that time on 1 January of year 1; a field the
// user clears holds nothing.

export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-01-01';

export function DateField({ value, onChange, label }: { value: Date | undefined; onChange: (d: Date | undefined) => void; label: string }) {
  return (
    <input
      type="date"
      className="datetime-field"
      data-part="datefield"
      aria-label={t(label)}
      min={FIRST_DAY}
      max={LAST_DAY}
      value={value ? dayText(value) : ''}
      onChange={(e) => onChange(dayOf(e.target.value))}
    />
  );
}

export function TimeField({ value, onChange, label }: { value: Date | undefined; onChange: (d: Date | undefined) => void; label: string }) {
  return (
    <input
      type="time"
      className="datetime-field"
      data-part="timefield"
      aria-label={t(label)}
      value={value ? clockText(value) : ''}
      onChange={(e) => onChange(timeOf(e.target.value))}
    />
  );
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
