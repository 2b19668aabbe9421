import { IonIcon } from '../../ui/ionic';
import { attach, checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { checkItemPhotoRemoval, checkItemPhotos, type CheckItemPhoto } from '../../models/ops/checklist';
import { launchURL } from '../../models/links';
import { callOp } from '../../models/request';
import { t } from '../../models/translate';
import { nav } from '../../nav/stack';
import { confirmYesNo, showAlert } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { useScreenRequest } from '../../ui/screenrequest';
import { commandDone, COMMAND_FAILED, logAnswer } from '../../ui/submit';
import './checklist.css';

// What every check item screen shows: the done mark, the guide files, and the photos attached to
// the item under "File Upload".

/** The large done mark, green when on; `onTap` switches it (or says the user may not). */
export function DoneMark({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="checkitem-done" data-on={on} onClick={onTap}>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" className={on ? 'checkitem-big checkitem-green' : 'checkitem-big checkitem-grey'} />
      <span>{t('Check Done')}</span>
    </button>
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
            <img src={link} alt="" />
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
      <img src={photo.IncidentUploadFileName} alt="" />
    </button>
  );
}

/**
 * The item's photos, read again each time the holding screen is shown and whenever `redraws`
 * changes; a long press deletes one where `deletable`, and the photo goes at the next redraw.
 */
export function FileUploadList({ CheckID, deletable, redraws }: { CheckID: string; deletable: boolean; redraws: number }) {
  const photos = useScreenRequest(() => loadPhotos(CheckID));
  const { load } = photos;
  useEffect(() => {
    if (redraws > 0) load();
  }, [redraws, load]);

  const remove = async (photo: CheckItemPhoto) => {
    if (!(await confirmYesNo('Alert', t('Are you sure to delete photo') + ' ?.'))) return;
    const answer = await callOp(checkItemPhotoRemoval, { IncidentUploadID: photo.IncidentUploadID });
    logAnswer('deletetaskphotobyid', answer);
    if (!commandDone(answer)) await showAlert('Alert', t(COMMAND_FAILED));
  };

  const rows = photos.failed ? undefined : photos.data;
  if (rows === undefined) return <div className="checkitem-notfound">Not Found</div>;
  return (
    <div className="checkitem-photos" data-part="photos">
      {rows.map((photo, i) => (
        <PhotoCard key={`${photo.IncidentUploadID}#${i}`} photo={photo} onRemove={deletable ? () => void remove(photo) : undefined} />
      ))}
    </div>
  );
}
