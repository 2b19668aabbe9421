import { IonPage } from '../ui/ionic';
import { useState } from 'react';
import type { DayTotal } from '../backend/ops/calendar';
import { requesterCalendar } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { nav, useOnShow } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { addDays, dayKey, MonthCalendar } from '../ui/monthcalendar';
import { RefreshButton } from '../ui/refreshbutton';
import { FrameContent } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { useShellDraw } from '../ui/shelldraw';
import '../tasklist/calendar.css';

// The Calendar tab: the number of the requester's requests on each day; a tap on a day opens that
// day's requests. The date sent and the reload mark live for the run; the tab sets both when it is
// built, so its first draw asks once, with today. A draw asks only while the mark is set (the
// refresh button sets it); a new range asks at once; the return from a day list asks nothing.

let dateCurrent = '';
let reload = false;

/**
 * The totals of an answer added to those held: each entry's day is today plus its `diff`; a total
 * of "0" marks nothing and leaves an earlier total of its day as it was.
 */
export function mergeTotals(held: ReadonlyMap<string, string>, entries: readonly DayTotal[], now: Date): Map<string, string> {
  const next = new Map(held);
  for (const { diff, total } of entries) if (total !== '0') next.set(dayKey(addDays(now, diff)), total);
  return next;
}

export function MyCalendar() {
  const [today] = useState(() => {
    const key = dayKey(new Date());
    dateCurrent = key;
    reload = true;
    return key;
  });
  const [totals, setTotals] = useState<ReadonlyMap<string, string>>(() => new Map());
  const guard = useAnswerGuard();

  const initCalendar = () => {
    void callOp(requesterCalendar, { date: dateCurrent }).then(({ data }) => {
      if (data === undefined || !guard.open()) return;
      setTotals((held) => mergeTotals(held, data, new Date()));
    });
  };

  const draw = () => {
    if (!reload) return;
    reload = false;
    initCalendar();
  };
  // creation and every return to the tab; a push message or a tap on the tab draws it again too
  useOnShow(draw);
  useShellDraw(draw);

  return (
    <IonPage className="calendar-tab">
      <AppBar
        back={false}
        title={<span className="calendar-title">{t('My Request Calendar')}</span>}
        end={
          <RefreshButton
            onClick={() => {
              reload = true;
              draw();
            }}
          />
        }
      />
      <FrameContent className="calendar-content">
        <MonthCalendar
          markers={totals}
          today={today}
          onDayTap={(date) => void nav.push('requester/MyCalendarTaskList', { date })}
          onRangeChange={(first) => {
            dateCurrent = first;
            initCalendar();
          }}
        />
      </FrameContent>
    </IonPage>
  );
}
