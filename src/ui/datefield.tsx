import { IonIcon } from './ionic';
import { IonDatetime } from './ionic/datetime';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { dayText, leadingDay } from '../models/dates';
import { t } from '../models/translate';
import './datefield.css';

// A date field: shows "yyyy-MM-dd"; a tap opens the calendar (1 January 1900 to 1 January 2100)
// at the field's date or today; the clear control empties it.

export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-01-01';

export function DateField({ value, onChange, label }: { value: Date | undefined; onChange: (d: Date | undefined) => void; label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="datefield" data-part="datefield">
      <div className="datefield-face">
        <button type="button" className="datefield-open" aria-label={t(label)} aria-expanded={open} onClick={() => setOpen(!open)}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span data-part="date">{value ? dayText(value) : ''}</span>
        </button>
        {value && (
          <button type="button" className="datefield-clear" aria-label={t('Clear')} onClick={() => onChange(undefined)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {open && (
        <IonDatetime
          presentation="date"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={dayText(value ?? new Date())}
          onIonChange={(e) => {
            const picked = e.detail.value;
            const day = leadingDay(typeof picked === 'string' ? picked : undefined);
            if (day) onChange(day);
            setOpen(false);
          }}
        />
      )}
    </div>
  );
}
