import { IonIcon } from './ionic';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import { dateLocale, t } from '../text/translate';
import './monthcalendar.css';

// The month calendar of the task and request calendars: weeks from Monday, weekends in red, the
// month, two-week and week views, a numbered marker per day. Chevrons and a sideways swipe page
// the range; a swipe up steps towards the week view, down towards the month view. In the month
// view the days of the neighbouring months are blank and take no taps. Days are named by their
// local date key "yyyy-MM-dd".

export type CalendarView = 'month' | 'twoweeks' | 'week';

const VIEWS: readonly CalendarView[] = ['month', 'twoweeks', 'week'];

/** Distance a finger must travel before a drag counts as a swipe. */
const SWIPE_PX = 40;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date key of a day. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local noon of a date key (noon, so that adding days never crosses a day boundary by a clock change). */
export function dayOf(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12);
}

/** The local calendar day `days` after a date (before it when negative). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12);
}

/** Monday of a date's week. */
function mondayOf(d: Date): Date {
  return addDays(d, -((d.getDay() + 6) % 7));
}

function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1, 12);
}

/** The first day of the shown range: the first of the month, or the Monday of the first shown week. */
export function rangeStart(focused: Date, view: CalendarView): Date {
  return view === 'month' ? firstOfMonth(focused) : mondayOf(focused);
}

/** The shown weeks, each seven days from Monday; in the month view a day of another month is null. */
export function rangeWeeks(focused: Date, view: CalendarView): (Date | null)[][] {
  const month = focused.getMonth();
  const first = mondayOf(view === 'month' ? firstOfMonth(focused) : focused);
  const count = view === 'week' ? 1 : view === 'twoweeks' ? 2 : Math.ceil((((firstOfMonth(focused).getDay() + 6) % 7) + daysInMonth(focused)) / 7);
  const weeks: (Date | null)[][] = [];
  for (let w = 0; w < count; w++) {
    const week: (Date | null)[] = [];
    for (let i = 0; i < 7; i++) {
      const d = addDays(first, w * 7 + i);
      week.push(view === 'month' && d.getMonth() !== month ? null : d);
    }
    weeks.push(week);
  }
  return weeks;
}

function daysInMonth(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
}

/** The focused day one page on (step 1) or back (step -1). */
function paged(focused: Date, view: CalendarView, step: 1 | -1): Date {
  if (view === 'month') return new Date(focused.getFullYear(), focused.getMonth() + step, 1, 12);
  return addDays(focused, step * (view === 'week' ? 7 : 14));
}

/** The month's title and the weekdays' short names, Monday first, in the chosen language. */
function names(locale: string): { title: Intl.DateTimeFormat; weekdays: string[] } {
  // Thai calendars head their columns with the one- or two-letter names
  const weekday = new Intl.DateTimeFormat(locale, { weekday: locale.startsWith('th') ? 'narrow' : 'short' });
  // 5 January 1970 was a Monday
  const weekdays = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(1970, 0, 5 + i, 12)));
  return { title: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }), weekdays };
}

export interface MonthCalendarProps {
  /** The text of each marked day's marker, by date key. */
  markers: ReadonlyMap<string, string>;
  /** Today's date key (the screen's clock). */
  today: string;
  /** A day of the shown month or week was tapped; it is selected first. */
  onDayTap: (key: string) => void;
  /** The shown range changed (paging or another view); its first day. */
  onRangeChange: (firstDay: string, view: CalendarView) => void;
}

/** The colour a day's marker takes: the selected day's, today's, or that of any other day. */
export function markerTone(key: string, selected: string, today: string): 'selected' | 'today' | 'other' {
  if (key === selected) return 'selected';
  return key === today ? 'today' : 'other';
}

export function MonthCalendar({ markers, today, onDayTap, onRangeChange }: MonthCalendarProps) {
  const [focused, setFocused] = useState(() => dayOf(today));
  const [selected, setSelected] = useState(today);
  const [view, setView] = useState<CalendarView>('month');
  const swiped = useRef(false);
  const [{ title, weekdays }] = useState(() => names(dateLocale()));

  const show = (nextFocused: Date, nextView: CalendarView) => {
    setFocused(nextFocused);
    setView(nextView);
    onRangeChange(dayKey(rangeStart(nextFocused, nextView)), nextView);
  };

  const page = (step: 1 | -1) => show(paged(focused, view, step), view);

  const stepView = (towardsWeek: boolean) => {
    const next = VIEWS[VIEWS.indexOf(view) + (towardsWeek ? 1 : -1)];
    if (!next) return;
    // The weeks shown keep the selected day when it is in the month, else the month's first week.
    const inMonth = dayOf(selected).getMonth() === focused.getMonth() && dayOf(selected).getFullYear() === focused.getFullYear();
    show(view === 'month' && inMonth ? dayOf(selected) : focused, next);
  };

  // The finger may leave the days while it swipes: the release is heard wherever it lands.
  const onPointerDown = (e: PointerEvent) => {
    const from = { x: e.clientX, y: e.clientY };
    swiped.current = false;
    const end = (up: globalThis.PointerEvent) => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', cancel);
      const dx = up.clientX - from.x;
      const dy = up.clientY - from.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_PX) return;
      swiped.current = true;
      if (Math.abs(dx) > Math.abs(dy)) page(dx < 0 ? 1 : -1);
      else stepView(dy < 0);
    };
    const cancel = () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', cancel);
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', cancel);
  };

  const tap = (key: string) => {
    // The click that ends a swipe is not a tap.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    setSelected(key);
    setFocused(dayOf(key));
    onDayTap(key);
  };

  return (
    <div className="month-calendar" data-view={view} data-month={dayKey(focused).slice(0, 7)}>
      <div className="month-calendar-header">
        <button type="button" className="month-calendar-chevron" aria-label={t('Previous')} data-action="previous" onClick={() => page(-1)}>
          <IonIcon aria-hidden="true" icon={chevronBack} />
        </button>
        <span className="month-calendar-title">{title.format(focused)}</span>
        <button type="button" className="month-calendar-chevron" aria-label={t('Next')} data-action="next" onClick={() => page(1)}>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
      <div className="month-calendar-grid" role="grid" onPointerDown={onPointerDown}>
        <div className="month-calendar-week month-calendar-weekdays" role="row">
          {weekdays.map((name, i) => (
            <span key={i} role="columnheader" className={i >= 5 ? 'month-calendar-weekday weekend' : 'month-calendar-weekday'}>
              {name}
            </span>
          ))}
        </div>
        {rangeWeeks(focused, view).map((week, w) => (
          <div key={w} className="month-calendar-week" role="row">
            {week.map((d, i) => {
              if (!d) return <span key={i} className="month-calendar-day outside" role="gridcell" />;
              const key = dayKey(d);
              return (
                <DayCell
                  key={key}
                  day={d}
                  weekend={i >= 5}
                  today={key === today}
                  selected={key === selected}
                  tone={markerTone(key, selected, today)}
                  marker={markers.get(key)}
                  onTap={() => tap(key)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function DayCell({
  day,
  weekend,
  today,
  selected,
  tone,
  marker,
  onTap,
}: {
  day: Date;
  weekend: boolean;
  today: boolean;
  selected: boolean;
  tone: ReturnType<typeof markerTone>;
  marker: string | undefined;
  onTap: () => void;
}) {
  const look = ['month-calendar-day', weekend && 'weekend', today && 'today', selected && 'selected'].filter(Boolean).join(' ');
  return (
    <button type="button" role="gridcell" className={look} data-day={dayKey(day)} aria-selected={selected} onClick={onTap}>
      <span className="month-calendar-number">{day.getDate()}</span>
      {marker !== undefined && (
        <span className={`month-calendar-marker ${tone}`} data-part="marker">
          {marker}
        </span>
      )}
    </button>
  );
}
