import { IonIcon } from '../../ui/ionic';
import { camera, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import type { TaskCheckItem } from '../../models/ops/checklist';
import { t } from '../../models/translate';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import type { CheckListValues } from '../tlapi';
import { useCheckItemSave } from './checkitemsave';
import { DoneMark, FileUploadList, GuideBlock } from './itemparts';
import './checklist.css';

// A Normal item's editor: the done mark, the guide files, the comment, the QC verdict where the
// user may give one ("Not Pass" shows the item's warning), photos, and Save.

export type QcChoice = 'Pass' | 'Not Pass' | '';

export const qcChoiceOf = (Result: string): QcChoice => (Result === 'Pass' || Result === 'Not Pass' ? Result : '');

/** What the editor's Save sends. */
export function normalValues(item: TaskCheckItem, done: boolean, qc: QcChoice, comment: string): CheckListValues {
  return { CheckID: item.CheckID, CheckValue: '', Status: done ? '1' : '0', Result: qc, Comment: comment, CheckSolutions: '', CheckIncidentJobNo: '' };
}

export default defineScreen('Normal', function Normal({ args: { code, token, IncidentJobID, item } }) {
  const { close } = useNav();
  const [done, setDone] = useState(item.CheckStatus === '1');
  const [qc, setQc] = useState<QcChoice>(qcChoiceOf(item.Result));
  const [comment, setComment] = useState(item.Comment ?? '');
  // every change of the form draws the photo block anew, as a return from another screen does
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  const save = useCheckItemSave('Normal', IncidentJobID);

  const choose = (choice: QcChoice) => {
    setQc(choice);
    redraw();
    if (choice === 'Not Pass') void nav.push('WarningMsg', { item });
  };

  return (
    <ScreenFrame title={t('Standard Check')} pageClass="checkitem-page checkitem-centred" busy={save.busy}>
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
        <div className="checkitem-comment-label">{t('Comment')}</div>
        <textarea className="checkitem-comment" rows={4} aria-label={t('Comment')} value={comment} onChange={(e) => setComment(e.target.value)} />
        {item.PermissionQC && (
          <>
            <hr className="checkitem-divider" />
            <div className="checkitem-bar">{t('QC Tools')}</div>
            <div className="checkitem-qc">
              <button type="button" className="checkitem-qc-button" data-qc="Pass" data-on={qc === 'Pass'} onClick={() => choose('Pass')}>
                <IonIcon
                  icon={checkmarkCircle}
                  aria-hidden="true"
                  className={qc === 'Pass' ? 'checkitem-big checkitem-green' : 'checkitem-big checkitem-grey'}
                />
                <span>{t('Pass')}</span>
              </button>
              <button type="button" className="checkitem-qc-button" data-qc="Not Pass" data-on={qc === 'Not Pass'} onClick={() => choose('Not Pass')}>
                <IonIcon icon={closeCircle} aria-hidden="true" className={qc === 'Not Pass' ? 'checkitem-big checkitem-red' : 'checkitem-big checkitem-grey'} />
                <span>{t('Not Pass')}</span>
              </button>
            </div>
          </>
        )}
        <div className="checkitem-buttons">
          <button type="button" className="checkitem-save" onClick={() => void save.submit(normalValues(item, done, qc, comment))}>
            Save
          </button>
          <button type="button" className="checkitem-cancel" onClick={() => close()}>
            Cancel
          </button>
          <button
            type="button"
            className="checkitem-camera"
            aria-label={t('Camera')}
            onClick={() => void nav.push('UploadPhotoCheckList', { CheckID: item.CheckID, token, code })}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
        <hr className="checkitem-divider" />
        <div className="checkitem-heading">{t('File Upload')}</div>
        <FileUploadList CheckID={item.CheckID} deletable redraws={redraws} />
      </div>
    </ScreenFrame>
  );
});
