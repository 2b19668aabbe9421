import type { Json } from '../backend/envelope';
import { operatorCalendarDays } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './reports.css';

// The days of one month with their assignees; blank days are left out. Asked for at opening and
// on a pull.

export type DayLook = 'blue' | 'white' | 'orange-white' | 'orange';

/** The day's ground and text: today is orange (white text only with `Color` true); else `Color` true is blue. */
export function dayLook(today: Json | undefined, color: Json | undefined): DayLook {
  if (today !== false) return color === true ? 'orange-white' : 'orange';
  return color === true ? 'blue' : 'white';
}

export default defineScreen('OperatorCalendarDay', function OperatorCalendarDay({ args: { data } }) {
  const days = useScreenRequest(
    async () => (await callOp(operatorCalendarDays, { year: textOf(data.Year), month: textOf(data.MonthNo) })).data?.filter((d) => textOf(d.Day) !== ''),
    { when: 'open' },
  );
  return (
    <ScreenFrame
      title={textOf(data.Month) + ' ' + textOf(data.Year)}
      onRefresh={days.load}
      loading={days.data === undefined || days.failed}
      failed={days.failed}
      onRetry={days.retry}
    >
      {days.data?.map((d, i) => (
        <button
          key={i}
          type="button"
          className={`calendar-day calendar-day-${dayLook(d.Today, d.Color)}`}
          data-day={textOf(d.DateFormat)}
          onClick={() => void nav.push('TaskInDay', { data: d })}
        >
          <span className="calendar-day-title">{t(textOf(d.Day)) + (d.Today === true ? ` (${t('Today')})` : '')}</span>
          <span className="calendar-day-assignee">{t(textOf(d.Assignee))}</span>
        </button>
      ))}
    </ScreenFrame>
  );
});
