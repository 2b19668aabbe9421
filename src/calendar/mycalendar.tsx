import { IonPage } from '../ui/ionic';
import { useEffect, useRef, useState } from 'react';
import { updateBadgeCount } from '../backend/badgecount';
import { taskCalendar } from '../backend/ops/calendar';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { AppBar } from '../ui/appbar';
import { RefreshButton } from '../ui/refreshbutton';
import { addDays, dayKey, MonthCalendar } from '../ui/monthcalendar';
import { FrameContent } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import '../tasklist/calendar.css';

// The Calendar tab: the month with the number of the technician's tasks on each day, counted under
// the filter chosen (all, undone, done); a tap on a day opens that day's tasks. The filter outlives
// the tab for the whole run. Markers of one filter accumulate as ranges are shown; choosing
// another filter clears them, so that no day keeps a count of the filter left.

export const FILTERS = ['all', 'undone', 'done'] as const;
export type CalendarFilter = (typeof FILTERS)[number];

let showstatus: CalendarFilter | undefined;

export function MyCalendar() {
  const [today] = useState(() => dayKey(new Date()));
  const [filter, setFilter] = useState<CalendarFilter>(() => (showstatus ??= 'done'));
  const [markers, setMarkers] = useState<ReadonlyMap<string, string>>(() => new Map());
  const dateCurrent = useRef(today);
  const guard = useAnswerGuard();
  // Answers of an earlier filter are dropped.
  const generation = useRef(0);

  const initCalendar = (date: string, chosen: CalendarFilter) => {
    const mine = generation.current;
    void callOp(taskCalendar, { date, filter: chosen }).then(({ data }) => {
      if (data === undefined || !guard.open() || mine !== generation.current) return;
      const now = new Date();
      setMarkers((old) => {
        const next = new Map(old);
        for (const { diff, total } of data) next.set(dayKey(addDays(now, diff)), total);
        return next;
      });
    });
  };

  useEffect(() => {
    facility('realtimeDb').goOffline();
    initCalendar(dateCurrent.current, filter);
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every draw the tab is on top for: creation and the return from a day list.
  useOnShow(() => void updateBadgeCount());

  const choose = (next: CalendarFilter) => {
    showstatus = next;
    setFilter(next);
    generation.current += 1;
    setMarkers(new Map());
    initCalendar(dateCurrent.current, next);
  };

  return (
    <IonPage className="calendar-tab">
      <AppBar
        back={false}
        title={<span className="calendar-title">{t('Task Calendar')}</span>}
        end={
          <>
            <select className="calendar-filter" aria-label="Filter" value={filter} onChange={(e) => choose(e.target.value as CalendarFilter)}>
              {FILTERS.map((f) => (
                <option key={f} value={f}>
                  {t(f)}
                </option>
              ))}
            </select>
            <RefreshButton onClick={() => initCalendar(dateCurrent.current, filter)} />
          </>
        }
      />
      <FrameContent className="calendar-content">
        <MonthCalendar
          markers={markers}
          today={today}
          onDayTap={(date) => void nav.push('MyCalendarTaskList', { date })}
          onRangeChange={(first) => {
            dateCurrent.current = first;
            initCalendar(first, filter);
          }}
        />
      </FrameContent>
    </IonPage>
  );
}
