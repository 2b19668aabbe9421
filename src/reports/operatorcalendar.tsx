import { IonButton, IonIcon } from '../ui/ionic';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { operatorCalendar } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './reports.css';

// The months of one year with their totals. The year asked for is the preference `_year` ("null"
// while none is stored); the arrows store the year before or after the last answer's and ask
// again. Asked for at opening, on a pull and by the arrows; the return from a month does not.

export const YEAR_KEY = '_year';

/** The calendar's year segment: the stored year, or "null" while none is stored. */
export function yearSegment(): string {
  return prefs.getText(YEAR_KEY) ?? 'null';
}

export default function OperatorCalendar() {
  const calendar = useScreenRequest(async () => (await callOp(operatorCalendar, { year: yearSegment() })).data, { when: 'open' });
  const SetYear = (year: string) => {
    prefs.setText(YEAR_KEY, year);
    calendar.load();
  };
  const answer = calendar.data;
  return (
    <ScreenFrame
      title={t('Operator Calendar')}
      onRefresh={calendar.load}
      loading={answer === undefined || calendar.failed}
      failed={calendar.failed}
      onRetry={calendar.retry}
    >
      {answer?.rows.map((row, i) =>
        textOf(row.Month) === 'Tool' ? (
          <div key={i} className="calendar-year" data-part="year">
            <IonButton fill="clear" aria-label={t('Previous year')} data-action="previous" onClick={() => SetYear(answer.PreYear)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <span className="calendar-year-number">{answer.Year}</span>
            <IonButton fill="clear" aria-label={t('Next year')} data-action="next" onClick={() => SetYear(answer.NextYear)}>
              <IonIcon slot="icon-only" icon={arrowForward} />
            </IonButton>
          </div>
        ) : (
          <button
            key={i}
            type="button"
            className="status-row calendar-month"
            data-month={textOf(row.MonthNo)}
            onClick={() => void nav.push('OperatorCalendarDay', { data: row })}
          >
            <span className="report-row-text report-row-name">{t(textOf(row.Month))}</span>
            <span className="team-card-count">{textOf(row.Total)}</span>
          </button>
        ),
      )}
    </ScreenFrame>
  );
}
