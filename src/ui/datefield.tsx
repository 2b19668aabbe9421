import { IonIcon } from './ionic';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { dayOf, dayText } from '../models/dates';
import { t } from '../models/translate';
import './datefield.css';

// A date field: shows "yyyy-MM-dd"; a tap opens the shared calendar (ui/datepicker, 1 January
// 1900 to 1 January 2100) at the field's date or today; the clear control empties it.

const loadPicker = () => import('./datepicker');
const Picker = lazy(loadPicker);

export function DateField({ value, onChange, label }: { value: Date | undefined; onChange: (d: Date | undefined) => void; label: string }) {
  const [open, setOpen] = useState(false);
  // the calendar's code comes with the field, not with its first tap
  useEffect(() => void loadPicker().catch(() => undefined), []);
  return (
    <div className="datefield" data-part="datefield">
      <div className="datefield-face">
        <button type="button" className="datefield-open" aria-label={t(label)} onClick={() => setOpen(true)}>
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
        <Suspense fallback={null}>
          <Picker
            kind="date"
            start={dayText(value ?? new Date())}
            onDone={(picked) => {
              setOpen(false);
              const day = dayOf((picked ?? '').slice(0, 10));
              if (day) onChange(day);
            }}
          />
        </Suspense>
      )}
    </div>
  );
}
