import { useState } from 'react';
import type { TaskCheckItem } from './ops';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import type { CheckListValues } from '../uploadrecords';
import { useCheckItemSave } from './checkitemsave';
import { CommentField, FileUploadPart, GuideBlock, QcTools, SaveRow, useRedraws, useVerdict, WarningButton, type QcChoice } from './itemparts';
import './checklist.css';

// A QC item's editor: the verdict ("Not Pass" shows the item's warning), the guide files, the
// comment, photos, and Save. A QC item carries no value; without a verdict it stays open.

/** What the editor's Save sends: a verdict makes the item done, none leaves both fields empty. */
export function qcValues(item: TaskCheckItem, qc: QcChoice, comment: string): CheckListValues {
  return { CheckID: item.CheckID, CheckValue: '', Status: qc === '' ? '' : '1', Result: qc, Comment: comment, CheckSolutions: '', CheckIncidentJobNo: '' };
}

export default defineScreen('QC', function QC({ args: { code, token, IncidentJobID, item } }) {
  const { close } = useNav();
  const [comment, setComment] = useState(item.Comment ?? '');
  const [redraws, redraw] = useRedraws();
  const [qc, choose] = useVerdict(item, redraw);
  const save = useCheckItemSave('QC', IncidentJobID);

  return (
    <ScreenFrame title={t('QC Check')} end={qc === 'Not Pass' ? <WarningButton item={item} /> : undefined} pageClass="checkitem-page" busy={save.veil}>
      <div className="checkitem-form">
        <div className="checkitem-title">{t(item.CheckTitle)}</div>
        <hr className="checkitem-divider" />
        <QcTools choice={qc} onChoose={choose} />
        <hr className="checkitem-divider" />
        <GuideBlock files={item.FileInspection} />
        {item.FileInspection && <hr className="checkitem-divider" />}
        <CommentField rows={4} value={comment} onChange={setComment} />
        <hr className="checkitem-divider" />
        <SaveRow onSave={() => void save.submit(qcValues(item, qc, comment))} onCancel={() => close()} CheckID={item.CheckID} token={token} code={code} />
        <FileUploadPart CheckID={item.CheckID} deletable redraws={redraws} />
      </div>
    </ScreenFrame>
  );
});
