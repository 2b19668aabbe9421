/*
 * Draws the report from one set of figures held in component state. That state starts from
 * reportFigures, and loadReport hands newer figures to the changed callback, which stores them
 * only while the answer guard is open. A pull goes through the same callback. The two tables and
 * the counters are all drawn from this one object, so a single state change redraws the whole
 * page. The follow-up block appears only from a figure of 1 upwards, while the other two counters
 * are drawn even at 0.
 */
import { closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { loadReport, reportFigures, type ReportFigures } from './figures';
import { t } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { defineScreen, nav, useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { IonButton, IonIcon } from '../ui/ionic';
import { showToast } from '../ui/overlays';
import { useAnswerGuard } from '../ui/screenrequest';
import { ScreenFrame } from '../ui/screenframe';
import { TapCard } from '../ui/tlbutton';
import './statusreport.css';

// The technician's personal status page: tasks per status, the share that met the service level,
// and the three undone counters, each opening its list. It shows the figures last received in the
// run at once and asks for fresh ones when it opens and on a pull; a list closing asks for nothing.

const STATUS_ROWS: readonly [label: string, key: keyof ReportFigures][] = [
  ['New', 'New'],
  ['Assign', 'Assign'],
  ['Progress', 'Progress'],
  ['Pending', 'Pending'],
  ['Resolved', 'Resolved'],
  ['Closed', 'Closed'],
  ['Cancel', 'Cancel'],
];

/**
 * The untranslated label serves as the React key and as data-row, so labels must be unique within
 * one table, and a row can be found by the same name in any language. Only the visible text goes
 * through t.
 */
function FigureTable({ head, rows, part }: { head: [string, string]; rows: [label: string, figure: string | number][]; part: string }) {
  return (
    <table className="report-table" data-part={part}>
      <thead>
        <tr>
          <th>{t(head[0])}</th>
          <th className="report-figure">{t(head[1])}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, figure]) => (
          <tr key={label} data-row={label}>
            <td>{t(label)}</td>
            <td className="report-figure">{String(figure)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A counter block: title, note, the coloured card that opens its list, a divider. */
function Counter({
  kind,
  title,
  note,
  figure,
  screen,
}: {
  /**
   * Ends up in both the class name and data-counter, so the styling and the lookup of a block
   * depend on its exact spelling.
   */
  kind: string;
  title: string;
  note: string;
  figure: number;
  /**
   * The intersection ties the three names to the known screens: a name missing from ScreenName
   * would drop out of the type and no longer be accepted.
   */
  screen: ScreenName & ('TotalFollowup' | 'UndoneOverdue' | 'TodayUndone');
}) {
  return (
    <section className={`report-counter report-counter-${kind}`} data-counter={kind}>
      <div className="report-counter-title">{title}</div>
      <div className="report-note">{note}</div>
      <TapCard className="report-card" label={title} onClick={() => void nav.push(screen)}>
        <span className="report-card-figure">{' ' + String(figure) + ' '}</span>
      </TapCard>
      <hr className="report-divider" />
    </section>
  );
}

export default defineScreen('ReportNotification', function ReportNotification() {
  const { close } = useNav();
  const guard = useAnswerGuard();
  // The function itself is passed, not its result, so React calls it once for the first render.
  // Later renders keep the state and do not read the stored figures again.
  const [f, setFigures] = useState(reportFigures);

  // load
  const changed = useCallback(
    (next: ReportFigures) => {
      // An answer can arrive long after it was asked for, so the guard is checked at that moment
      // and not when the request starts.
      if (guard.open()) setFigures(next);
    },
    [guard],
  );
  // once, when the screen opens
  useEffect(() => loadReport(changed), [changed]);

  const onPull = () => {
    // Shown at once, without waiting for the answers, so the message also appears when the
    // requests then fail.
    void showToast('Updated.');
    // Puts the stored figures on screen first; the answers to the request below replace them when
    // they come.
    setFigures(reportFigures());
    loadReport(changed);
  };

  // draw
  return (
    <ScreenFrame
      pageClass="report-page"
      header={
        <AppBar
          back={false}
          centred
          title={<span className="report-title">{t('My Status')}</span>}
          end={
            <IonButton aria-label={t('Close')} onClick={() => close()}>
              <IonIcon slot="icon-only" icon={closeCircle} />
            </IonButton>
          }
        />
      }
      onRefresh={onPull}
    >
      <div className="report-body">
        <p className="report-heading">{t('My task overview') + '.'}</p>
        <FigureTable part="status" head={['Status', 'Total']} rows={STATUS_ROWS.map(([label, key]) => [label, f[key]])} />
        <p className="report-heading">{t('My performance') + '.'}</p>
        <FigureTable part="performance" head={['KPI', '%']} rows={[['Meet SLA', f.MeetSLA]]} />
        <hr className="report-divider" />
        {f.followupundone >= 1 && (
          <Counter
            kind="followup"
            title={t('All requester followup (Undone).')}
            note={t('Requester followup your task, You must response in tasks now, because this effect to your performance and customer satisfaction.')}
            figure={f.followupundone}
            screen="TotalFollowup"
          />
        )}
        <Counter
          kind="overdue"
          title={t('Uncompleted tasks') + '.'}
          note={t('Task over due. You must update progress and resolve tasks because this effect to your performance and customer satisfaction') + '.'}
          figure={f.undoneoverdue}
          screen="UndoneOverdue"
        />
        <Counter
          kind="today"
          title={t('Today tasks')}
          note={t('You must update your progress every day in tasks and resolve task before due date') + '.'}
          figure={f.todayundone}
          screen="TodayUndone"
        />
      </div>
    </ScreenFrame>
  );
});
