import type { ReactNode } from 'react';
import type { TaskCheckItem } from './ops';
import { t } from '../../text/translate';
import type { CheckListValues } from '../uploadrecords';
import { CommentField, denied, DoneMark, FileUploadPart, GuideBlock, OutOfStandard, QcTools, type QcChoice } from './itemparts';
import './checklist.css';

// The content an Inspect item's editor and its view share: the standard, the range, "Check Done",
// the guide files, the value (with the back end's out-of-standard verdict on the value as loaded),
// the comment, the QC block, the Save row and the photos.

/** The limits as the back end sent them, "0.0" only for a missing one. */
const rangeOf = (item: TaskCheckItem) => item.CheckValueMin + ' - ' + item.CheckValueMax;

/** What an Inspect save sends: the verdict is "Pass" only when chosen, "Not Pass" otherwise. */
export function inspectValues(item: TaskCheckItem, value: string, done: boolean, qc: QcChoice, comment: string): CheckListValues {
  return {
    CheckID: item.CheckID,
    CheckValue: value,
    Status: done ? '1' : '0',
    Result: qc === 'Pass' ? 'Pass' : 'Not Pass',
    Comment: comment,
    CheckSolutions: '',
    CheckIncidentJobNo: '',
  };
}

export interface InspectFormProps {
  item: TaskCheckItem;
  done: boolean;
  onDone: () => void;
  value: string;
  /** Without it the value is read-only and a tap on it says so. */
  onValue?: (text: string) => void;
  comment: string;
  onComment?: (text: string) => void;
  /** The QC block, or none. */
  qc?: { choice: QcChoice; onChoose: (choice: QcChoice) => void };
  /** The Save row, where there is one. */
  saveRow?: ReactNode;
  deletable: boolean;
  redraws: number;
}

function StandardRow({ label, text }: { label: string; text: string }) {
  return (
    <div className="inspect-row">
      <span>{t(label)}</span>
      <span className="inspect-row-text">{text}</span>
    </div>
  );
}

export function InspectForm({ item, done, onDone, value, onValue, comment, onComment, qc, saveRow, deletable, redraws }: InspectFormProps) {
  return (
    <div className="checkitem-form">
      <div className="checkitem-title">{t(item.CheckTitle)}</div>
      <hr className="checkitem-divider" />
      <div className="inspect-standard">{t('Standard')}</div>
      <StandardRow label="Standard Ref" text={item.CheckStandardRefer} />
      <StandardRow label="Inspect Ref" text={item.CheckInspectionTools} />
      <StandardRow label="Rang" text={rangeOf(item)} />
      <hr className="checkitem-divider" />
      <DoneMark on={done} onTap={onDone} />
      <hr className="checkitem-divider" />
      <GuideBlock files={item.FileInspection} />
      {item.FileInspection && <hr className="checkitem-divider" />}
      <div className="inspect-value-label">{t('Inspect Value')}</div>
      {item.CheckValueStandard === false && <OutOfStandard className="inspect-outofstandard" />}
      <input
        className="checkitem-line"
        type="text"
        aria-label={t('Inspect Value')}
        value={value}
        readOnly={onValue === undefined}
        onChange={(e) => onValue?.(e.target.value)}
        onClick={onValue ? undefined : denied('You not have permission to edit inspect value !')}
      />
      <CommentField rows={3} value={comment} onChange={onComment} />
      <hr className="checkitem-divider" />
      {qc && <QcTools choice={qc.choice} onChoose={qc.onChoose} />}
      {saveRow && (
        <>
          <hr className="checkitem-divider" />
          {saveRow}
        </>
      )}
      <FileUploadPart CheckID={item.CheckID} deletable={deletable} redraws={redraws} />
    </div>
  );
}
