/*
 * Draws a dashboard from one object of counters held in state. The list of keys drives its shape:
 * the counter type, the starting zeros and the copy taken from an answer all come from it, and the
 * card table names its counters by the same type. A load takes a check from the answer guard
 * before it asks and uses it once the answer is in. Two refs divide the loads between them: one
 * lets the mount effect ask once, the other keeps the first showing from asking again.
 */
import { IonIcon } from '../ui/ionic';
import { alertCircle, arrowForward, calendar, chatbubbleEllipses, checkmarkDoneCircle, people, time, walk } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Json, JsonObject } from '../backend/envelope';
import { myReportOverall } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { nav, useOnShow } from '../nav/stack';
import { palette } from '../ui/colors';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import './reports.css';

// The user's overall counters: two totals and ten alert cards, each opening the list behind its
// count. All twelve are 0 until the first answer; an answer without counters changes nothing.
// Asked for at opening, on a pull and when a page a card opened closes; the latest request wins.

const KEYS = [
  'total_task',
  'feedback_average',
  'today_work',
  'be_tracked',
  'new_assign',
  'overdue_soon',
  'waiting_approve',
  'waiting_feedback',
  'pm_plan',
  'task_member',
  'task_team',
  'task_critical',
] as const;

/**
 * The union of the strings in `KEYS`. A name added there becomes part of `Counters` and may be
 * used by a card; a name not in the list fails to compile.
 */
type Counter = (typeof KEYS)[number];
/**
 * A value may be undefined because `countersOf` copies a key that the answer lacks as undefined.
 */
type Counters = Record<Counter, Json | undefined>;

/**
 * `Object.fromEntries` loses the exact keys, so the cast holds only while the entries come from
 * `KEYS` itself. The zeros make the first draw show "0" on pale cards rather than "-".
 */
const ZEROS = Object.fromEntries(KEYS.map((k) => [k, 0])) as Counters;

/** A counter as shown: a number as its digits (87.5 stays 87.5); anything else "-". */
export function counterText(v: Json | undefined): string {
  // Nothing is parsed or rounded: 0 gives "0", while the string "12", null and undefined give "-".
  return typeof v === 'number' ? String(v) : '-';
}

/** White only for a number above 0; the pale colour otherwise. */
export function cardWhite(v: Json | undefined): boolean {
  // The type test keeps this in step with `counterText`: the string "3" is shown as "-" and stays
  // pale. 0 and negative numbers are pale as well.
  return typeof v === 'number' && v > 0;
}

/**
 * One button of the grid. `label` and `line` go through `t` at each draw, not when the table is
 * built. `label` is also the React key, so it must be unique within its section.
 */
export interface AlertCard {
  label: string;
  line: string;
  icon: string;
  color: string;
  /**
   * Picks the number shown, decides through `cardWhite` how the card looks, and becomes its
   * `data-card` attribute.
   */
  counter: Counter;
  /** Pushes the card's page; resolves when it closes. */
  opens: () => Promise<unknown>;
}

/**
 * The order here is the order on the screen. `opens` is a function so that no page is pushed while
 * the table is being built at import.
 */
export const ALERT_CARDS: readonly { section: string; cards: readonly AlertCard[] }[] = [
  {
    section: 'Need Responese',
    cards: [
      {
        label: 'Today tasks',
        line: 'Tasks you need to perform today',
        icon: time,
        color: palette.green,
        counter: 'today_work',
        opens: () => nav.push('TodayWorks'),
      },
      {
        label: 'Be tracked',
        line: 'Requester followup task need you update now',
        icon: walk,
        color: palette.red,
        counter: 'be_tracked',
        opens: () => nav.push('BeTracked'),
      },
      {
        label: 'New assigned',
        line: 'Have a new assignment Please accept the job',
        icon: arrowForward,
        color: palette.blue,
        counter: 'new_assign',
        opens: () => nav.push('MyTaskListByStatus', { statusname: 'unresponse' }),
      },
      {
        label: 'Over due soon',
        line: 'Task in progress is going to be over the deadline',
        icon: time,
        color: palette.red,
        counter: 'overdue_soon',
        opens: () => nav.push('OverdueSoon'),
      },
      {
        label: 'Waiting approval',
        line: 'There is work waiting for you approve to process',
        icon: checkmarkDoneCircle,
        color: palette.orange,
        counter: 'waiting_approve',
        // This text is more than a label: the list sends it as `InAppStatus` and translates it for
        // its title.
        opens: () => nav.push('ApprovalList', { status: 'Waiting Approval' }),
      },
      {
        label: 'Waiting accept',
        line: 'The assignment is finished waits for you to accept',
        icon: chatbubbleEllipses,
        color: palette.orange,
        counter: 'waiting_feedback',
        opens: () => nav.push('WaitingClose'),
      },
    ],
  },
  {
    section: 'On Progress',
    cards: [
      {
        label: 'PM plan',
        line: 'Maintenance work awaits you to process',
        icon: calendar,
        color: palette.green,
        counter: 'pm_plan',
        opens: () => nav.push('PMBranchList'),
      },
      {
        label: 'Task member',
        line: 'Task you are member waiting you help',
        icon: people,
        color: palette.blue,
        counter: 'task_member',
        opens: () => nav.push('TaskMember'),
      },
      {
        label: 'Task team',
        line: 'All work in progress on your team',
        icon: people,
        color: palette.blue,
        counter: 'task_team',
        opens: () => nav.push('TaskTeam'),
      },
      {
        label: 'Critical tasks',
        line: 'Tasks that require immediate action',
        icon: alertCircle,
        color: palette.red,
        counter: 'task_critical',
        opens: () => nav.push('CriticalTask'),
      },
    ],
  },
];

/**
 * Copies the known keys and leaves the rest of the answer out, without checking the values. For `{
 * total_task: 5 }` it gives 5 and eleven undefined values, drawn as "5" and "-".
 */
function countersOf(data: JsonObject): Counters {
  return Object.fromEntries(KEYS.map((k) => [k, data[k]])) as Counters;
}

export default function ReportOverAll() {
  const guard = useAnswerGuard();
  const [values, setValues] = useState<Counters>(ZEROS);
  // A ref keeps its value when React's strict mode runs the mount effect a second time in
  // development, so the second run returns early.
  const opened = useRef(false);

  const loadNewData = async () => {
    // Must come before the await, as it marks this request as the latest. If A starts, then B, and
    // B answers first, `wanted()` is false when A arrives and B's counters stay.
    const wanted = guard.begin();
    const data = (await callOp(myReportOverall, {})).data;
    // Without data the counters already on the screen stay, be they zeros or an earlier answer.
    if (wanted() && data) setValues(countersOf(data));
  };
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadNewData();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shownOnce = useRef(false);
  useOnShow(() => {
    // the first showing is the opening; later ones are the return from a card's page
    if (shownOnce.current) void loadNewData();
    // Set after the test, so the first showing still sees false and skips. Set before it, opening
    // would ask twice.
    shownOnce.current = true;
  });

  return (
    <ScreenFrame
      pageClass="overall-page"
      title={t('My Dashboard')}
      centred
      onRefresh={() => {
        // The frame is given no loading or failure state, so the present counters stay visible
        // while the answer is on its way.
        void showToast('Updated.');
        void loadNewData();
      }}
    >
      <div className="overall-top" data-part="totals">
        <div className="overall-half">
          <span>{t('Total')}</span>
          <span className="overall-big" data-counter="total_task">
            {counterText(values.total_task)}
          </span>
          <span>tasks</span>
        </div>
        <div className="overall-half">
          <span>{t('Satisfaction')}</span>
          <span className="overall-big" data-counter="feedback_average">
            {counterText(values.feedback_average)}
          </span>
          <span>%</span>
        </div>
      </div>
      {ALERT_CARDS.map(({ section, cards }) => (
        <section key={section}>
          <h2 className="overall-heading">{t(section)}</h2>
          <div className="overall-grid">
            {cards.map((card) => (
              <button
                key={card.label}
                type="button"
                className={cardWhite(values[card.counter]) ? 'overall-card overall-card-white' : 'overall-card'}
                data-card={card.counter}
                onClick={() => void card.opens()}
              >
                <span className="overall-card-head">
                  <IonIcon aria-hidden="true" icon={card.icon} style={{ color: card.color }} />
                  <span className="overall-card-label">{t(card.label)}</span>
                </span>
                <span className="overall-card-line">{t(card.line)}</span>
                <span className="overall-card-count">{counterText(values[card.counter])}</span>
              </button>
            ))}
          </div>
        </section>
      ))}
    </ScreenFrame>
  );
}
