import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { dateLocale, t } from '../text/translate';
import { IonDatetime } from './ionic/datetime';
import './datepicker.css';

// The calendar or the clock of a date or time field, over the whole screen, with Cancel and Done.
// Its callers load it lazily, with the first date or time field drawn, so the toolkit's date-time
// code never comes with the first screens.

export interface PickerProps {
  kind: 'date' | 'time';
  /** The value the picker starts at ("yyyy-MM-dd" or "HH:mm"). */
  start: string;
  /** The picked value as the toolkit gives it, or undefined when cancelled. */
  onDone: (picked: string | undefined) => void;
  /** The first day offered ("yyyy-MM-dd"); 1 January 1900 unless given. */
  min?: string;
}

export default function DatePicker({ kind, start, onDone, min = '1900-01-01' }: PickerProps) {
  const picked = useRef<string | undefined>(undefined);
  const range = kind === 'date' ? { min, max: '2100-01-01' } : {};
  return createPortal(
    <div className="date-picker" data-part="picker" data-kind={kind}>
      <div className="date-picker-box" role="dialog">
        <IonDatetime
          presentation={kind}
          locale={dateLocale()}
          value={start}
          {...range}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') picked.current = v;
          }}
        />
        <div className="date-picker-buttons">
          <button type="button" onClick={() => onDone(undefined)}>
            {t('Cancel')}
          </button>
          <button type="button" onClick={() => onDone(picked.current ?? start)}>
            {t('Done')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
