import { IonIcon } from './ionic';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { t } from '../text/translate';
import { realOf } from '../backend/values';
import { palette } from './colors';
import './ui.css';

// The due state of a task: over due once the share of its allowed time already spent reaches 100.

export interface DueState {
  over: boolean;
  /** The line's text as drawn, with its leading space. */
  text: ' Over Due' | ' In Due';
  color: string;
}

/** Over due at 100 or more; a value that is not a number counts as in due. */
export function dueState(percentSpent: unknown): DueState {
  return dueOf(realOf(percentSpent) >= 100);
}

function dueOf(over: boolean): DueState {
  return over ? { over, text: ' Over Due', color: palette.red } : { over, text: ' In Due', color: palette.darkGreen };
}

/** The shared due-state line: icon, a gap, and the bold text, in the due colour. */
export function DueStateLine({ percentSpent }: { percentSpent: unknown }) {
  const due = dueState(percentSpent);
  return (
    <span data-due={due.over ? 'over' : 'in'} className="due-state" style={{ color: due.color }}>
      <IonIcon aria-hidden="true" icon={due.over ? closeCircle : checkmarkCircle} className="due-state-icon-line" />
      <span className="due-state-line-text">{due.text}</span>
    </span>
  );
}

/** The due mark of a task card: icon and the translated label, in the due colour. */
export function DueMark({ over }: { over: boolean }) {
  const due = dueOf(over);
  return (
    <span data-due={over ? 'over' : 'in'} className="due-state" style={{ color: due.color }}>
      <IonIcon aria-hidden="true" icon={over ? closeCircle : checkmarkCircle} className="due-state-icon-mark" />
      <span className="due-state-mark-text">{' ' + t(over ? 'Over Due' : 'In Due')}</span>
    </span>
  );
}
