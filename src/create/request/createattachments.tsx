import { camera, film, folderOpen, images, trash } from 'ionicons/icons';
import { useRef, useSyncExternalStore } from 'react';
import { draftFileRecord } from '../ops';
import { formFileComment, formFileRemoval, type FormAttachment, type FormField } from '../../backend/ops/formdata';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import {
  DOCUMENT_EXTENSIONS,
  fetchUploadAddress,
  pickDocument,
  pickPictures,
  pickVideoFile,
  progressFigures,
  progressLine,
  referenceNames,
  takePhoto,
  uploadPlain,
  uploadWithProgress,
  type UploadFigures,
} from '../../backend/upload';
import type { PickedFile } from '../../platform/media';
import { IonIcon } from '../../ui/ionic';
import { AttachmentPreview } from '../../ui/attachmentpreview';
import { askAlert, showAlert, showToast } from '../../ui/overlays';
import { COMMAND_FAILED, commandDone, foundIn, goneFrom, OUTCOME_UNKNOWN, seenOf, settled } from '../../ui/submit';
import { PercentBar } from '../../ui/percentbar';
import '../../task/formdata/formdata.css';

// The "Photo" fields of a draft's form: photos from the camera or the album go by the plain client,
// videos and documents by the transfer client with the MB view in the form's place; each upload is
// recorded under the draft's temporary number. A failed post, no upload address or a transfer
// without a known total clears the view, toasts "Upload failed" and shows the form again. Each
// comment change is written at once; a deletion's question stays until its answer, and after a
// failure until "No".

const UPLOAD_FAILED = 'Upload failed';
const PHOTO_QUALITY = 50;
/** The gallery's photo keeps its own quality, scaled down only when wider than this. */
const GALLERY_WIDTH = 1100;
const FULL_QUALITY = 100;

/** What every open draft form shares: the upload address and the transfer's figures. */
let address: Promise<string | undefined> | undefined;
let progress: UploadFigures | undefined;
const listeners = new Set<() => void>();

function setProgress(next: UploadFigures | undefined): void {
  progress = next;
  for (const l of [...listeners]) l();
}

export function useUploadProgress(): UploadFigures | undefined {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => progress,
  );
}

/** A form screen asks for the upload address once when it starts; a later one replaces it for all. */
export function startDraftUploads(): void {
  address = fetchUploadAddress();
  setProgress(undefined);
}

export interface DraftFiles {
  IncidentJobNoTemp: string;
  /** Shows the "Update" indicator, or clears it. */
  updating: (on: boolean) => void;
  /** The form loads again. */
  reload: () => void;
  /** The form is still shown. */
  open: () => boolean;
  /** The form's files as the back end holds them now; undefined when the read failed. */
  files: () => Promise<FormAttachment[] | undefined>;
}

/**
 * Records an uploaded file under the draft: done on a confirmed answer, or, after an unknown
 * outcome, when the form read again lists the file's reference; otherwise the user is told.
 */
async function record(ctx: DraftFiles, field: FormField, value: string): Promise<void> {
  const answer = await callOp(draftFileRecord, { FormFieldID: field.FormFieldID, IncidentJobNoTemp: ctx.IncidentJobNoTemp, value });
  const seen = await settled(
    answer,
    commandDone,
    foundIn(ctx.files, (f) => referenceNames(f.Value, value)),
  );
  if (seen !== 'applied' && ctx.open()) void showAlert('Alert', t(seen === 'unknown' ? OUTCOME_UNKNOWN : COMMAND_FAILED));
}

async function sendPhoto(ctx: DraftFiles, field: FormField, file: PickedFile): Promise<void> {
  const to = await address;
  ctx.updating(true);
  const ref = to === undefined ? undefined : await uploadPlain(to, { name: file.name, base64: file.base64 }, prefs.get('_companyCode') ?? '');
  if (ref === undefined || !ctx.open()) {
    ctx.updating(false);
    if (ref === undefined) void showToast(t(UPLOAD_FAILED));
    return;
  }
  const recorded = record(ctx, field, ref);
  ctx.updating(false);
  await recorded;
  ctx.reload();
}

async function sendFile(ctx: DraftFiles, field: FormField, file: PickedFile): Promise<void> {
  const to = await address;
  let last: UploadFigures | undefined;
  const ref =
    to === undefined
      ? undefined
      : await uploadWithProgress(to, { name: file.name, base64: file.base64 }, prefs.get('_companyCode') ?? '', (p) => {
          last = progressFigures(p, 'MB');
          setProgress(last);
        });
  const complete = ref !== undefined && last !== undefined && last.percent >= 100;
  setProgress(undefined);
  if (!complete || !ctx.open()) {
    if (!complete) void showToast(t(UPLOAD_FAILED));
    return;
  }
  const recorded = record(ctx, field, ref);
  void forceSetReload();
  await recorded;
  ctx.reload();
}

/** One deletion: done on its confirmation, or when after an unknown outcome the form no longer lists the file. */
async function removed(ctx: DraftFiles, file: FormAttachment): Promise<boolean> {
  const answer = await callOp(formFileRemoval, { recform_id: file.RecFormFieldID, taskid: ctx.IncidentJobNoTemp });
  const seen = await settled(answer, commandDone, {
    seen: async () => seenOf(await goneFrom(ctx.files, (f) => f.RecFormFieldID === file.RecFormFieldID)),
  });
  return seen === 'applied';
}

function Attachment({ ctx, file }: { ctx: DraftFiles; file: FormAttachment }) {
  const removing = useRef(false);
  const remove = () =>
    void askAlert({
      header: 'Alert',
      message: t('Are you sure to delete photo or file') + ' ?.',
      buttons: [
        {
          text: t('Yes'),
          // the question stays until the answer has come, and after a failure until "No"
          handler: async () => {
            if (removing.current) return false;
            removing.current = true;
            const done = await removed(ctx, file);
            removing.current = false;
            ctx.reload();
            if (!done) void showToast(t(COMMAND_FAILED));
            return done;
          },
        },
        { text: t('No'), role: 'cancel' },
      ],
    });
  return (
    <div className="formdata-attachment" data-attachment={file.RecFormFieldID}>
      <AttachmentPreview file={file} />
      <input
        key={file.RecFormFieldID}
        className="create-form-input"
        type="text"
        aria-label={t('Comment')}
        defaultValue={file.Comment}
        onChange={(e) => void callOp(formFileComment, { recform_id: file.RecFormFieldID, value: file.Value, comment: e.target.value }).then(() => ctx.reload())}
      />
      <button type="button" className="formdata-delete" aria-label={t('Delete')} onClick={remove}>
        <IonIcon icon={trash} />
      </button>
    </div>
  );
}

export function DraftPhotoField({ ctx, field }: { ctx: DraftFiles; field: FormField }) {
  const tools = [
    {
      label: 'Camera',
      icon: camera,
      run: async () => {
        const photo = await takePhoto(PHOTO_QUALITY);
        if (photo) await sendPhoto(ctx, field, photo);
      },
    },
    {
      label: 'Album',
      icon: images,
      run: async () => {
        const [photo] = await pickPictures(1, FULL_QUALITY, GALLERY_WIDTH);
        if (photo) await sendPhoto(ctx, field, photo);
      },
    },
  ];
  if (field.attachments)
    tools.push(
      {
        label: 'Video',
        icon: film,
        run: async () => {
          const file = await pickVideoFile();
          if (file) await sendFile(ctx, field, file);
        },
      },
      {
        label: 'Files',
        icon: folderOpen,
        run: async () => {
          const picked = await pickDocument([...DOCUMENT_EXTENSIONS, 'mp4', 'mov']);
          if (picked.kind === 'picked') await sendFile(ctx, field, picked.file);
        },
      },
    );
  return (
    <div className="formdata-photofield">
      <div className="formdata-tools">
        {tools.map((tool) => (
          <button key={tool.label} type="button" className="formdata-tool" aria-label={t(tool.label)} data-tool={tool.label} onClick={() => void tool.run()}>
            <IonIcon icon={tool.icon} />
          </button>
        ))}
      </div>
      {field.attachments?.map((file, i) => (
        <Attachment key={`${file.RecFormFieldID}#${i}`} ctx={ctx} file={file} />
      ))}
    </div>
  );
}

/** The transfer's view in the form's place. */
export function DraftUploadView({ figures }: { figures: UploadFigures }) {
  return (
    <div className="create-form-progress" data-part="upload-progress">
      <div>{progressLine(figures)}</div>
      <PercentBar value={String(Math.round(figures.percent))} className="create-form-progress-bar" />
    </div>
  );
}
