import { checkmarkCircle, closeCircle, save as saveIcon } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { EntryRun } from './checkrun';
import type { JsonObject } from '../backend/envelope';
import { forceSetReload, prefs } from '../state/prefs';
import type { Answer } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { useNav } from '../nav/stack';
import { palette } from '../ui/colors';
import { useFocusOnShow } from '../ui/focus';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useSubmit } from '../ui/submit';
import { TlButton } from '../ui/tlbutton';
import { checkRange } from './pm/rangecheck';
import './checksheet.css';

// What the value entries, item comments and result screens of both check sheets share: the form
// frame (bar, scrolling form, veil, Save and Cancel), the value entry's save sequence, and the
// result form. Each closes, with its toast, only once the answer it waits for has come and passed;
// any failure leaves the veil off, the shared alert up and what was typed in place. Not a screen.

/** The language of the run: "th" for Thai, English otherwise. */
export const isEnglish = (lang: string): boolean => lang !== 'th';

/** The form of a screen, under its bar, with the veil while a command runs. */
export function EntryFrame({ title, centred, busy, children }: { title: string; centred?: boolean; busy: boolean; children: ReactNode }) {
  return (
    <ScreenFrame title={<span data-title={title}>{title}</span>} centred={centred} busy={busy}>
      <div className="pm-entry">{children}</div>
    </ScreenFrame>
  );
}

function SaveButton({ onClick, icon = saveIcon }: { onClick: () => void; icon?: string }) {
  return <TlButton label="Save" color={palette.accentBlue} icon={icon} onClick={onClick} />;
}

function CancelButton() {
  const { close } = useNav();
  return <TlButton label="Cancel" color={palette.grey} icon={closeCircle} onClick={() => close()} />;
}

/** An opening of a value entry: the out-of-range block hidden, its comment empty, the language read. */
export function openEntry(run: EntryRun): EntryRun {
  run.isOver = false;
  run.messageOverComment = '';
  run.loadStatus = false;
  run.lang = prefs.get('setTranslate') || 'en';
  return run;
}

export interface EntrySends {
  tag: string;
  /** Request A: the value with the out-of-range comment. */
  withComment: (value: string, comment: string) => Promise<Answer>;
  /** Request B: the value (in range). */
  valueOnly: (value: string) => Promise<Answer>;
  /** After an unknown outcome: the sheet read again holds the value (and the comment, when given). */
  holds: (value: string, comment?: string) => Promise<boolean | undefined>;
}

/**
 * The value entry's Save: the value with the comment goes while the form is saved (when the
 * out-of-range block is shown), then the range check; outside asks for a comment or, with one,
 * closes once A has passed; inside sends the value alone and closes once B has passed.
 */
export function useValueEntry(record: JsonObject, run: EntryRun, sends: EntrySends) {
  const { close } = useNav();
  const [blockShown, setBlockShown] = useState(run.isOver);
  const passed = () => void forceSetReload();
  const a = useSubmit((value: string, comment: string) => sends.withComment(value, comment), { tag: sends.tag, onDone: passed, verify: sends.holds });
  const b = useSubmit((value: string) => sends.valueOnly(value), { tag: sends.tag, onDone: passed, verify: (value) => sends.holds(value) });
  const closeSaved = () => {
    void showToast(t('Saved'));
    close();
  };

  // One save at a time: each request is `useSubmit`'s, which sends nothing while its own is out,
  // and a refused request ends the save.
  const save = async (value: string, comment: string) => {
    run.ValueRecord = value;
    if (checkRange({ ...record }, value) === 'novalue') {
      void showToast(t('Please fill value'));
      return;
    }
    if (run.isOver) {
      run.messageOverComment = comment;
      if (!(await a.submit(value, comment))) return;
    }
    const verdict = checkRange(record, value);
    if (verdict === 'outside') {
      run.isOver = true;
      setBlockShown(true);
      if (run.messageOverComment === '') void showToast(t('Please fill comment'));
      else closeSaved();
      return;
    }
    run.isOver = false;
    setBlockShown(false);
    if (await b.submit(value)) closeSaved();
  };
  return { blockShown, busy: a.busy || b.busy, save };
}

/** The text with its leading sign flipped: "-" taken off, or put in front (in place of a "+"). */
export function flipSign(text: string): string {
  const lead = /^\s*/.exec(text)?.[0] ?? '';
  const rest = text.slice(lead.length);
  if (rest.startsWith('-')) return lead + rest.slice(1);
  return `${lead}-${rest.startsWith('+') ? rest.slice(1) : rest}`;
}

/**
 * The value field: the decimal keyboard (digits and a point on every phone) with a sign key beside
 * it, since many keyboards give a number field no minus and a freezer's -18 must be typable. Plain
 * text, so a recorded value that is no number shows as it is; Save refuses what is not a number.
 */
function SignedValueField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const field = useRef<HTMLInputElement>(null);
  const caret = useRef<number | undefined>(undefined);
  useFocusOnShow(field);
  useLayoutEffect(() => {
    const el = field.current;
    if (el === null || caret.current === undefined) return;
    el.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  }, [value]);
  const flip = () => {
    const el = field.current;
    const next = flipSign(value);
    const at = el?.selectionStart ?? value.length;
    caret.current = Math.max(0, Math.min(next.length, at + next.length - value.length));
    el?.focus();
    onChange(next);
  };
  return (
    <div className="pm-entry-value">
      <button
        type="button"
        className="pm-entry-sign"
        aria-label={t('Change sign')}
        // the field keeps the focus, so the keyboard stays up
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={flip}
      >
        +/−
      </button>
      <input
        ref={field}
        className="pm-entry-field"
        aria-label={t('Value')}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** The value entry's form: name, range, guideline, unit, the value, the out-of-range block, Save. */
export function ValueEntryForm({
  record,
  eng,
  blockShown,
  onSave,
}: {
  record: JsonObject;
  eng: boolean;
  blockShown: boolean;
  onSave: (value: string, comment: string) => void;
}) {
  const [value, setValue] = useState(() => textOf(record.ValueRecord));
  const [comment, setComment] = useState(textOf(record.Comment));
  const commentField = useRef<HTMLTextAreaElement>(null);
  useFocusOnShow(commentField, blockShown);
  return (
    <>
      <b className="pm-entry-name">{textOf(eng ? record.CheckListNameEN : record.CheckListNameTH)}</b>
      <span className="pm-entry-grey" data-part="range">
        {t('Standard Range')}
        {'  '}
        {textOf(record.ValueMin)} - {textOf(record.ValueMax)}
      </span>
      <i className="pm-entry-heading">{t('Guideline')},</i>
      <span className="pm-entry-grey">{textOf(record.GuideMessage)}</span>
      <span>
        {t('Unit of measure')} [{textOf(eng ? record.ValueUnitEN : record.ValueUnitTH)}]
      </span>
      <SignedValueField value={value} onChange={setValue} />
      {blockShown && (
        <div className="pm-entry-over" data-part="over">
          <u>{t('Warning Message')}</u>
          <span className="pm-entry-warning">{textOf(record.WarningMessage)}</span>
          <u>{t('Comment')}</u>
          <textarea
            ref={commentField}
            className="pm-entry-field"
            aria-label={t('Comment')}
            rows={5}
            value={comment}
            onChange={(e) => setComment(e.target.value)}
          />
        </div>
      )}
      <SaveButton onClick={() => onSave(value, comment)} />
    </>
  );
}

/** The item comment's form: range, guide, name, the comment, Save and Cancel. */
export function CommentForm({ record, eng, onSave }: { record: JsonObject; eng: boolean; onSave: (comment: string) => void }) {
  const [comment, setComment] = useState(textOf(record.Comment));
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnShow(field);
  return (
    <>
      <span className="pm-entry-grey" data-part="range">
        {t('Standard Rang')}
        {'  '}
        {textOf(record.ValueMin)} - {textOf(record.ValueMax)}
      </span>
      <i className="pm-entry-heading">{t('Check Guide')} </i>
      <span className="pm-entry-grey">{`${textOf(record.GuideMessage)} `}</span>
      <span>{textOf(eng ? record.CheckListNameEN : record.CheckListNameTH)}</span>
      <span>{`${t('Comment')} `}</span>
      <textarea ref={field} className="pm-entry-field" aria-label={t('Comment')} rows={6} value={comment} onChange={(e) => setComment(e.target.value)} />
      <SaveButton icon={checkmarkCircle} onClick={() => onSave(comment)} />
      <CancelButton />
    </>
  );
}

/**
 * The result form: a drop-down whose face shows the status in effect (the chosen one, else the
 * current one, even when it is none of the list), the note, Submit and Cancel.
 */
export function ResultForm({
  statuses,
  current,
  note,
  onSubmit,
}: {
  statuses: readonly string[];
  current: string;
  note: string;
  onSubmit: (status: string, note: string) => void;
}) {
  const [chosen, setChosen] = useState('');
  const [text, setText] = useState(note);
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnShow(field);
  const face = chosen === '' ? current : chosen;
  return (
    <>
      <span className="pm-entry-gap" />
      <span>{t('Result Status')}</span>
      <select className="pm-entry-select" aria-label={t('Result Status')} value={face} onChange={(e) => setChosen(e.target.value)}>
        {!statuses.includes(face) && (
          <option value={face} hidden>
            {face}
          </option>
        )}
        {statuses.map((s) => (
          <option key={s} value={s}>
            {s}
          </option>
        ))}
      </select>
      <span className="pm-entry-gap" />
      <textarea ref={field} className="pm-entry-field" aria-label={t('Note')} rows={6} value={text} onChange={(e) => setText(e.target.value)} />
      <span className="pm-entry-gap" />
      <TlButton label="Submit" color={palette.accentBlue} icon={checkmarkCircle} onClick={() => onSubmit(face, text)} />
      <CancelButton />
    </>
  );
}
