/*
 * Keeps a draft of the done mark, comment and verdict in component state, seeded from the item the
 * screen was opened with. Taps and typing change the draft; Save builds one record from it with
 * normalValues and hands that to the save hook, whose veil drives the frame's busy state.
 */
import { useState } from 'react';
import type { TaskCheckItem } from './ops';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import type { CheckListValues } from '../uploadrecords';
import { useCheckItemSave } from './checkitemsave';
import { CommentField, DoneMark, FileUploadPart, GuideBlock, QcTools, SaveRow, useRedraws, useVerdict, type QcChoice } from './itemparts';
import './checklist.css';

// A Normal item's editor: the done mark, the guide files, the comment, the QC verdict where the
// user may give one ("Not Pass" shows the item's warning), photos, and Save.

/** What the editor's Save sends. */
export function normalValues(item: TaskCheckItem, done: boolean, qc: QcChoice, comment: string): CheckListValues {
  // Status follows the done mark alone, unlike qcValues, where a verdict makes the item done: an
  // unticked item judged "Not Pass" goes out as Status "0" with Result "Not Pass". The value,
  // solution and job number fields go out empty whatever the item holds.
  return { CheckID: item.CheckID, CheckValue: '', Status: done ? '1' : '0', Result: qc, Comment: comment, CheckSolutions: '', CheckIncidentJobNo: '' };
}

export default defineScreen('Normal', function Normal({ args: { code, token, IncidentJobID, item } }) {
  const { close } = useNav();
  // Only the text "1" opens the mark ticked. An item with an empty status therefore starts
  // unticked, and saving it untouched sends "0".
  const [done, setDone] = useState(item.CheckStatus === '1');
  const [comment, setComment] = useState(item.Comment ?? '');
  // The done mark and the verdict hook share this redraw, and the resulting value goes to
  // FileUploadPart; typing a comment does not call it.
  const [redraws, redraw] = useRedraws();
  const [qc, choose] = useVerdict(item, redraw);
  const save = useCheckItemSave('Normal', IncidentJobID);

  return (
    <ScreenFrame title={t('Standard Check')} centred pageClass="checkitem-page" busy={save.veil}>
      <div className="checkitem-form">
        <div className="checkitem-title">{t(item.CheckTitle)}</div>
        <hr className="checkitem-divider" />
        <DoneMark
          on={done}
          onTap={() => {
            setDone(!done);
            redraw();
          }}
        />
        <hr className="checkitem-divider" />
        <GuideBlock files={item.FileInspection} />
        <CommentField rows={4} value={comment} onChange={setComment} />
        {item.PermissionQC && (
          <>
            <hr className="checkitem-divider" />
            <QcTools choice={qc} onChoose={choose} />
          </>
        )}
        <SaveRow
          onSave={() => void save.submit(normalValues(item, done, qc, comment))}
          onCancel={() => close()}
          CheckID={item.CheckID}
          token={token}
          code={code}
          untranslated
        />
        <FileUploadPart CheckID={item.CheckID} deletable redraws={redraws} />
      </div>
    </ScreenFrame>
  );
});
