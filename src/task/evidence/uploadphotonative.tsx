/*
 * Offers the evidence tools as cards and carries what they pick to the upload server and into the
 * task's record. Photos, album pictures and documents share `send`, while a video has its own path
 * because it may have to be made smaller or be turned down for its size. Both paths wait for the
 * upload address first, record a file by the reference its upload returned, and keep the last
 * recording reply so that a failure can be worded by it. While a run is under way the cards are
 * disabled.
 */
import { camera, createOutline, documentAttachOutline, images, videocam } from 'ionicons/icons';
import { useState } from 'react';
import { forceSetReload } from '../../state/prefs';
import { t } from '../../text/translate';
import { pickDocument, pickPictures, recordVideo, takePhoto, useUpload, useUploadAddress, type Upload } from '../../backend/upload';
import { defineScreen, nav, useNav } from '../../nav/stack';
import type { Reply } from '../../backend/request';
import type { PickedFile } from '../../platform/media';
import { IonIcon } from '../../ui/ionic';
import { alertInformation, showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { TapCard } from '../../ui/tlbutton';
import { UploadLayers } from '../../ui/uploadprogress';
import { confirmed, overSizeAlert, recordFailure, updateUploadFile, updateUploadFileMulti, uploadedToast } from '../uploadrecords';
import '../tasktools.css';

// Evidence for a task: a camera photo, up to five album pictures, a document, a hand-drawn note
// and, where the task allows it, a video. Each file is uploaded with its progress and recorded
// against the task with a message that says how it came in. The screen stays open for more.

const ALBUM_LIMIT = 5;
const ALBUM_QUALITY = 25;
const CAMERA_QUALITY = 50;

/** How each kind of file is recorded against the task. */
export const UPLOAD_MESSAGES = {
  // The keys are the tool names, by which `send` looks a message up. A message is a function
  // because the one for documents contains the upload's reference.
  Camera: () => 'Photo from (Camera)',
  Album: () => 'Photo from (Album)',
  Files: (ref: string) => `File ${ref} from (Mobile)`,
  'VDO Record': () => 'VDO from Camera',
} as const;

/**
 * The tool travels with the files because it decides which recording call is made and with which
 * message.
 */
type Pending = { tool: 'Album' | 'Camera' | 'Files'; files: Upload['pending'] };

export default defineScreen('UploadPhotoNative', function UploadPhotoNative({ args: { IncidentJobID, token, code, vdoRecord } }) {
  const { close } = useNav();
  const address = useUploadAddress();
  const upload = useUpload('MB');
  // True from the start of the video path, so it covers the wait for the address as well as the
  // resizing.
  const [compressing, setCompressing] = useState(false);
  // "Send again" has only the unsent files to go on, so the tool is remembered here to record them
  // as the first try would have.
  const [lastTool, setLastTool] = useState<Pending['tool']>('Album');
  const taskid = String(IncidentJobID);

  /** Says the run failed: not known where a file's record was lost and its re-read could not tell. */
  const failed = async (last?: Reply<undefined>) => {
    // The figures go first, so the progress view is not left standing while the alert shows.
    // `last` is undefined when no recording was attempted, for instance without an upload address.
    upload.clearFigures();
    await alertInformation(t(recordFailure(last)));
  };

  /** One file or several, one after another; a failure stops the run and says so. */
  const send = async ({ tool, files }: Pending) => {
    // An empty pick ends here, before `lastTool` changes, so it cannot relabel files still waiting
    // to be sent again.
    if (files.length === 0) return;
    setLastTool(tool);
    const to = await address();
    if (to === undefined) return failed();
    let last: Reply<undefined> | undefined;
    // Runs after each upload with that file's reference; returning false stops the run.
    const record = async (ref: string) => {
      last = tool === 'Album' ? await updateUploadFileMulti(taskid, ref) : await updateUploadFile(taskid, ref, UPLOAD_MESSAGES[tool](ref));
      // Marked per file and not at the end: if the second of three fails, the first is already on
      // the task and still has to appear.
      if (confirmed(last)) void forceSetReload();
      return confirmed(last);
    };
    // The count is announced for the album alone; the wording, such as "Uploaded 1/3.", comes from
    // `uploadedToast`.
    const all = await upload.sendAll(to, files, code, record, (i, n) => tool === 'Album' && void uploadedToast(i, n));
    if (!all) await failed(last);
  };

  const getImageCameraN = async () => {
    const photo = await takePhoto(CAMERA_QUALITY);
    if (photo) await send({ tool: 'Camera', files: [photo] });
  };
  const getPickMulti = async () => send({ tool: 'Album', files: await pickPictures(ALBUM_LIMIT, ALBUM_QUALITY) });
  // A refused kind gets a toast and a picked file is sent; any other result ends quietly.
  const getFileFormFolder = async () => {
    const picked = await pickDocument();
    if (picked.kind === 'refused') void showToast(t('Please choose a pdf, doc, docx, xls or xlsx file'));
    if (picked.kind === 'picked') await send({ tool: 'Files', files: [picked.file] });
  };
  const _recordVDO = async () => {
    const clip = await recordVideo();
    if (clip) await _uploadVDO(clip);
  };
  const _uploadVDO = async (clip: PickedFile) => {
    setCompressing(true);
    // The flag must fall on each way out, including the early return and a thrown error, or the
    // cards would stay disabled.
    try {
      const to = await address();
      if (to === undefined) return await failed();
      let last: Reply<undefined> | undefined;
      const outcome = await upload.sendVideo(to, clip, code, async (ref) => {
        last = await updateUploadFile(taskid, ref, UPLOAD_MESSAGES['VDO Record']());
        return confirmed(last);
      });
      if (outcome.kind === 'recorded') void forceSetReload();
      if (outcome.kind === 'failed') await failed(last);
      if (outcome.kind === 'oversize') {
        upload.clearFigures();
        // Cleared here as well, because `finally` runs only after the alert has been awaited, and
        // the resizing layer would stay up behind it.
        setCompressing(false);
        await overSizeAlert();
        // This is the one outcome that leaves the screen; after the others it stays open.
        close();
      }
    } finally {
      setCompressing(false);
    }
  };
  const writeNote = () => void nav.push('EpaperNote', { IncidentJobID: taskid, token, code });

  const tools: { label: string; icon: string; run: () => unknown }[] = [
    { label: 'Camera', icon: camera, run: getImageCameraN },
    { label: 'Album', icon: images, run: getPickMulti },
    { label: 'Write a note', icon: createOutline, run: writeNote },
    { label: 'Files', icon: documentAttachOutline, run: getFileFormFolder },
  ];
  // The list is built anew on each render, so this push does not add up. The test is for the text
  // "1", and the card comes last.
  if (vdoRecord === '1') tools.push({ label: 'VDO Record', icon: videocam, run: _recordVDO });

  // Covers both kinds of run, and also hides "Send again". The frame's own busy sign is narrower:
  // it fills the gap where an upload runs without figures yet and no video is being prepared.
  const working = upload.busy || compressing;
  return (
    <ScreenFrame title={t('Upload Photo')} centred busy={upload.busy && upload.figures === undefined && !compressing}>
      <div className="upload-tools">
        {tools.map((tool) => (
          <TapCard key={tool.label} label={t(tool.label)} className="upload-tool" data-tool={tool.label} disabled={working} onClick={() => void tool.run()}>
            <IonIcon icon={tool.icon} />
            <div>{t(tool.label)}</div>
          </TapCard>
        ))}
        {upload.failed && upload.pending.length > 0 && !working && (
          <TapCard label={t('Send again')} className="upload-tool" onClick={() => void send({ tool: lastTool, files: upload.pending })}>
            <div>{`${t('Send again')} (${upload.pending.length})`}</div>
          </TapCard>
        )}
      </div>
      <UploadLayers figures={upload.figures} resizing={compressing} />
    </ScreenFrame>
  );
});
