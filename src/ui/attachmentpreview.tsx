import { attach, playCircle } from 'ionicons/icons';
import { launchURL } from '../platform/links';
import type { FormAttachment } from '../backend/ops/formdata';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { IonIcon } from './ionic';
import './attachmentpreview.css';
import { WebPicture } from './picture';

// The tile of one attached file, the same in a task's form and in a new request's form: a photo
// opens in the photo view, a video or another file opens by its address.

export function AttachmentPreview({ file }: { file: FormAttachment }) {
  if (file.FileType === 'Photo') {
    return (
      <button type="button" className="formdata-photo" aria-label={t('Photo')} onClick={() => void nav.push('TaskPhotoView', { url: file.FileUrl })}>
        <WebPicture address={file.FileUrl} alt="" />
      </button>
    );
  }
  return (
    <button type="button" className="formdata-filecard" data-kind={file.FileType === 'Vdo' ? 'video' : 'file'} onClick={() => void launchURL(file.FileUrl)}>
      <IonIcon icon={file.FileType === 'Vdo' ? playCircle : attach} />
      <span>{file.Value}</span>
    </button>
  );
}
