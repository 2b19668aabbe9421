import { taskOverview, undoneSummary, type TaskOverview, type UndoneCounts } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';

// The figures of the personal status report. They live for the run and every opening of the report
// shares them, so an opening shows the last figures at once; they belong to the signed-in user and
// are dropped when another session is in the store, so no one sees a previous user's figures.

export type ReportFigures = Required<TaskOverview> & Required<UndoneCounts>;

const NO_FIGURES: ReportFigures = {
  New: 0,
  Assign: 0,
  Progress: 0,
  Pending: 0,
  Resolved: 0,
  Closed: 0,
  Cancel: 0,
  MeetSLA: '0',
  followupundone: 0,
  undoneoverdue: 0,
  todayundone: 0,
};

let owner = '';
let figures: ReportFigures = NO_FIGURES;

/** The session the figures belong to (held in memory only, like the store's mirror). */
function session(): string {
  return `${prefs.get('_companyCode') ?? ''}\n${prefs.get('_Token') ?? ''}`;
}

/** The figures last received for the signed-in user; the starting figures for anyone else. */
export function reportFigures(): ReportFigures {
  const now = session();
  if (owner !== now) {
    owner = now;
    figures = NO_FIGURES;
  }
  return figures;
}

/**
 * Asks for the counters, then the status overview, without waiting for either. Each answer writes
 * only its own figures and then calls `changed`; an answer that came for another session is dropped.
 */
export function loadReport(changed: (next: ReportFigures) => void): void {
  const asked = session();
  const apply = (part: Partial<ReportFigures> | undefined) => {
    if (part === undefined || session() !== asked) return;
    figures = { ...reportFigures(), ...part };
    changed(figures);
  };
  void callOp(undoneSummary, {}).then((r) => apply(r.data));
  void callOp(taskOverview, {}).then((r) => apply(r.data));
}
