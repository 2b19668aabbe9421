import { IonButton, IonIcon } from '../../ui/ionic';
import { attach, camera, checkmarkCircle, closeCircle, imageOutline, informationCircle } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { checkItemPhotoRemoval, checkItemPhotos, type CheckItemPhoto, type TaskCheckItem } from './ops';
import { launchURL } from '../../platform/links';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { nav } from '../../nav/stack';
import { alertInformation, askAlert, showAlert } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { useScreenRequest } from '../../ui/screenrequest';
import { commandDone, COMMAND_FAILED, goneFrom, logAnswer, OUTCOME_UNKNOWN, seenOf, settled } from '../../ui/submit';
import './checklist.css';
import { WebPicture } from '../../ui/picture';

// What every check item screen shows: the done mark, the QC verdict, the guide files, the comment,
// the Save row, the warning button, and the photos attached to the item under "File Upload".

export type QcChoice = 'Pass' | 'Not Pass' | '';

export const qcChoiceOf = (Result: string): QcChoice => (Result === 'Pass' || Result === 'Not Pass' ? Result : '');

/** A counter that draws the photo block anew: every change of the form does, as a return from another screen does. */
export function useRedraws(): [number, () => void] {
  return useReducer((n: number) => n + 1, 0);
}

/** The verdict chosen on the screen, from the item's at first; "Not Pass" shows the item's warning on every tap. */
export function useVerdict(item: TaskCheckItem, redraw: () => void): [QcChoice, (choice: QcChoice) => void] {
  const [qc, setQc] = useState<QcChoice>(qcChoiceOf(item.Result));
  const choose = (choice: QcChoice) => {
    setQc(choice);
    redraw();
    if (choice === 'Not Pass') void nav.push('WarningMsg', { item });
  };
  return [qc, choose];
}

/** What a tap on a field or mark the user may not change says. */
export const denied = (message: string) => () => void alertInformation(message);

export const DENIED_CHECK = 'You not have permission to checked this check list !';
const DENIED_COMMENT = 'You not have permission to comment this check list !';

/** The large done mark, green when on; `onTap` switches it (or says the user may not). */
export function DoneMark({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="checkitem-done" data-on={on} onClick={onTap}>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" className={on ? 'checkitem-big checkitem-green' : 'checkitem-big checkitem-grey'} />
      <span>{t('Check Done')}</span>
    </button>
  );
}

/** "QC Tools" and the two verdict buttons, coloured by the choice. */
export function QcTools({ choice, onChoose }: { choice: QcChoice; onChoose: (choice: QcChoice) => void }) {
  return (
    <>
      <div className="checkitem-bar">{t('QC Tools')}</div>
      <div className="checkitem-qc">
        <button type="button" className="checkitem-qc-button" data-qc="Pass" data-on={choice === 'Pass'} onClick={() => onChoose('Pass')}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" className={choice === 'Pass' ? 'checkitem-big checkitem-green' : 'checkitem-big checkitem-grey'} />
          <span>{t('Pass')}</span>
        </button>
        <button type="button" className="checkitem-qc-button" data-qc="Not Pass" data-on={choice === 'Not Pass'} onClick={() => onChoose('Not Pass')}>
          <IonIcon icon={closeCircle} aria-hidden="true" className={choice === 'Not Pass' ? 'checkitem-big checkitem-red' : 'checkitem-big checkitem-grey'} />
          <span>{t('Not Pass')}</span>
        </button>
      </div>
    </>
  );
}

/** The red "Comment" label and its field; without `onChange` it is read-only and a tap says so. */
export function CommentField({ rows, value, onChange }: { rows: number; value: string; onChange?: (text: string) => void }) {
  return (
    <>
      <div className="checkitem-comment-label">{t('Comment')}</div>
      <textarea
        className="checkitem-comment"
        rows={rows}
        aria-label={t('Comment')}
        value={value}
        readOnly={onChange === undefined}
        onChange={(e) => onChange?.(e.target.value)}
        onClick={onChange ? undefined : denied(DENIED_COMMENT)}
      />
    </>
  );
}

/** "Save", "Cancel" and the camera button that opens the item's photo upload; the Normal editor shows the two labels untranslated. */
export function SaveRow({
  onSave,
  onCancel,
  CheckID,
  token,
  code,
  untranslated = false,
}: {
  onSave: () => void;
  onCancel: () => void;
  CheckID: string;
  token: string;
  code: string;
  untranslated?: boolean;
}) {
  const label = untranslated ? (text: string) => text : t;
  return (
    <div className="checkitem-buttons">
      <button type="button" className="checkitem-save" onClick={onSave}>
        {label('Save')}
      </button>
      <button type="button" className="checkitem-cancel" onClick={onCancel}>
        {label('Cancel')}
      </button>
      <button
        type="button"
        className="checkitem-camera"
        aria-label={t('Camera')}
        onClick={() => void nav.push('UploadPhotoCheckList', { CheckID, token, code })}
      >
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The bar's information button: the item's warning. */
export function WarningButton({ item }: { item: TaskCheckItem }) {
  return (
    <IonButton aria-label={t('Warning')} onClick={() => void nav.push('WarningMsg', { item })}>
      <IonIcon slot="icon-only" icon={informationCircle} />
    </IonButton>
  );
}

/** The red mark of an Inspect value the back end found out of standard. */
export function OutOfStandard({ className }: { className: string }) {
  return (
    <div className={className} data-part="outofstandard">
      <IonIcon icon={imageOutline} aria-hidden="true" />
      {' ' + t('Out of Standard') + '  '}
    </div>
  );
}

/** The guide files; a ".pdf" address (written so, in lower case) opens outside, any other is a picture. */
export function GuideBlock({ files }: { files: readonly string[] | undefined }) {
  if (files === undefined) return null;
  return (
    <div className="checkitem-guide" data-part="guide">
      <div className="checkitem-heading">{t('Guide Line')}</div>
      {files.map((link, i) =>
        link.includes('.pdf') ? (
          <button key={i} type="button" className="checkitem-guide-file" data-guide="file" onClick={() => void launchURL(link)}>
            <IonIcon icon={attach} aria-hidden="true" />
            <span>{link}</span>
          </button>
        ) : (
          <button key={i} type="button" className="checkitem-guide-picture" data-guide="picture" onClick={() => void nav.push('TaskPhotoView', { url: link })}>
            <WebPicture address={link} alt="" />
          </button>
        ),
      )}
    </div>
  );
}

async function loadPhotos(CheckID: string): Promise<CheckItemPhoto[] | undefined> {
  return (await callOp(checkItemPhotos, { checkid: CheckID })).data;
}

function PhotoCard({ photo, onRemove }: { photo: CheckItemPhoto; onRemove: (() => void) | undefined }) {
  const press = usePress(
    () => void nav.push('TaskPhotoView', { url: photo.IncidentUploadFileName }),
    () => onRemove?.(),
  );
  return (
    <button type="button" className="checkitem-photo" data-photo={photo.IncidentUploadID} aria-label={t('Photo')} {...press}>
      <WebPicture address={photo.IncidentUploadFileName} alt="" />
    </button>
  );
}

/**
 * The item's photos, read again each time the holding screen is shown and whenever `redraws`
 * changes; a long press deletes one where `deletable`, and the photo goes at the next redraw.
 */
function FileUploadList({ CheckID, deletable, redraws }: { CheckID: string; deletable: boolean; redraws: number }) {
  const photos = useScreenRequest(() => loadPhotos(CheckID));
  const { load } = photos;
  useEffect(() => {
    if (redraws > 0) load();
  }, [redraws, load]);

  const remove = (photo: CheckItemPhoto) => {
    let out = false;
    void askAlert({
      header: 'Alert',
      message: t('Are you sure to delete photo') + ' ?.',
      buttons: [
        { text: t('No'), role: 'cancel' },
        {
          text: t('Yes'),
          // the question stays until the answer has come, and after a refused deletion, so Yes can be
          // pressed again; after an unknown outcome the photos read again say whether it went
          handler: async () => {
            if (out) return false;
            out = true;
            try {
              const answer = await callOp(checkItemPhotoRemoval, { IncidentUploadID: photo.IncidentUploadID });
              logAnswer('deletetaskphotobyid', answer);
              const seen = await settled(answer, commandDone, {
                seen: async () =>
                  seenOf(
                    await goneFrom(
                      () => loadPhotos(CheckID),
                      (p) => p.IncidentUploadID === photo.IncidentUploadID,
                    ),
                  ),
              });
              if (seen === 'applied') return true;
              if (seen === 'absent') {
                void showAlert('Alert', t(COMMAND_FAILED));
                return false;
              }
              // nobody can say: the question goes, the photos are read again, and the user is told
              load();
              void showAlert('Alert', t(OUTCOME_UNKNOWN));
              return true;
            } finally {
              out = false;
            }
          },
        },
      ],
    });
  };

  const rows = photos.failed ? undefined : photos.data;
  if (rows === undefined) return <div className="checkitem-notfound">Not Found</div>;
  return (
    <div className="checkitem-photos" data-part="photos">
      {rows.map((photo, i) => (
        <PhotoCard key={`${photo.IncidentUploadID}#${i}`} photo={photo} onRemove={deletable ? () => remove(photo) : undefined} />
      ))}
    </div>
  );
}

/** The divider, "File Upload" and the item's photos. */
export function FileUploadPart(props: { CheckID: string; deletable: boolean; redraws: number }) {
  return (
    <>
      <hr className="checkitem-divider" />
      <div className="checkitem-heading">{t('File Upload')}</div>
      <FileUploadList {...props} />
    </>
  );
}
