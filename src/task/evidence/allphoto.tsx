import { documentOutline } from 'ionicons/icons';
import { taskPhotoRemoval, taskPhotos, type TaskPhoto } from './ops';
import { checkURLisImage, launchURL } from '../../platform/links';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { IonIcon } from '../../ui/ionic';
import { askAlert, showAlert } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { commandDone, goneFrom, useSubmit } from '../../ui/submit';
import '../tasktools.css';
import { WebPicture } from '../../ui/picture';

// The All Photo tab: every file uploaded to the task in two columns. A picture opens the photo
// view, another file opens in the system; a long press deletes an upload the back end lets the
// user delete, never the customer's signature. Read each time the tab is drawn and after a delete.

const SIGNATURE = 'Digital Sign';

async function apiGetAllPhoto(taskid: string): Promise<TaskPhoto[] | undefined> {
  return (await callOp(taskPhotos, { taskid })).data;
}

function PhotoTile({ photo, onRemove }: { photo: TaskPhoto; onRemove: (p: TaskPhoto) => void }) {
  const address = photo.IncidentUploadName;
  const picture = checkURLisImage(address);
  const open = () => {
    if (picture) void nav.push('TaskPhotoView', { url: address });
    else void launchURL(address);
  };
  const press = usePress(open, () => onRemove(photo));
  return (
    <button type="button" className="allphoto-tile" data-photo={photo.WorkActivityID} aria-label={picture ? t('Photo') : t('File')} {...press}>
      {picture ? <WebPicture address={address} alt="" className="allphoto-picture" /> : <IonIcon icon={documentOutline} className="allphoto-file" />}
    </button>
  );
}

/** The task's gallery, given the task identifier as text. */
export function AllPhoto({ IncidentJobID }: { IncidentJobID: string }) {
  const request = useScreenRequest(() => apiGetAllPhoto(IncidentJobID));
  const { load } = request;

  // post: any answer reloads the grid (a confirmed one once done); a lost one is read by the file's absence
  const removal = useSubmit(
    async (photo: TaskPhoto) => {
      const answer = await callOp(taskPhotoRemoval, { WorkActivityID: photo.WorkActivityID });
      if (answer.status !== 0 && !commandDone(answer)) load();
      return answer;
    },
    {
      tag: 'deletetaskphoto',
      flags: 'none',
      verify: (photo) =>
        goneFrom(
          () => apiGetAllPhoto(IncidentJobID),
          (p) => p.WorkActivityID === photo.WorkActivityID,
        ),
      onDone: load,
    },
  );

  const showAlertDialogRemove = (photo: TaskPhoto) => {
    if (!photo.PermissionDelete || photo.WorkActivitySubject === SIGNATURE) {
      void showAlert('Alert', t('You not have permission') + ' !.');
      return;
    }
    // the question stays open after Confirm, over the grid that reloads behind it
    void askAlert({
      header: t('Warning'),
      message: t('Are you sure to delete photo') + ' ?.',
      buttons: [
        { text: t('Cacel'), role: 'cancel' },
        {
          text: t('Confirm'),
          handler: () => {
            void removal.submit(photo);
            return false;
          },
        },
      ],
    });
  };

  // draw
  const rows = request.failed ? undefined : request.data;
  return (
    <div className="allphoto-page" data-part="allphoto">
      <AppBar title={t('All Photo')} back={false} />
      <FrameContent className="allphoto-content" loading={rows === undefined} failed={request.failed} onRetry={load}>
        <div className="allphoto-grid">
          {(rows ?? []).map((photo, i) => (
            <PhotoTile key={`${photo.WorkActivityID}#${i}`} photo={photo} onRemove={showAlertDialogRemove} />
          ))}
        </div>
      </FrameContent>
    </div>
  );
}
