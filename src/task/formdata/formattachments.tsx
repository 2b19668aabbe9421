import { camera, film, folderOpen, images, trash } from 'ionicons/icons';
import { formFileRecord, formFileRemoval, formInTask, type FormAttachment, type FormField } from '../../backend/ops/formdata';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import {
  pickDocument,
  UPLOAD_FAILED,
  pickPictures,
  pickVideoFile,
  progressFigures,
  referenceNames,
  takePhoto,
  uploadPlain,
  uploadWithProgress,
  type UploadFigures,
} from '../../backend/upload';
import type { PickedFile } from '../../platform/media';
import { IonIcon, IonTextarea } from '../../ui/ionic';
import { AttachmentPreview } from '../../ui/attachmentpreview';
import { askAlert, showAlert, showToast } from '../../ui/overlays';
import { commandDone, foundIn, goneFrom, OUTCOME_UNKNOWN, settled, useSubmit, type Seen } from '../../ui/submit';
import { commentKey, useFormCtx, type FormCtx } from './formcontext';
import { phpEndPoint, setFormState } from './formstate';

// A "Photo" field: photos, videos and documents uploaded to the upload server and recorded against
// the field, each shown with its preview, a comment that Save sends, and a delete button.

const PHOTO_QUALITY = 50;

const failed = (text = UPLOAD_FAILED) => showAlert('Alert', t(text));

/** The field's files as the form, read again, lists them (none while the field has no list); undefined when the read failed or came without the field. */
const filesOf = (ctx: FormCtx, field: FormField) => async () => {
  const again = (await callOp(formInTask, { taskid: ctx.IncidentJobID })).data?.find((f) => f.FormFieldID === field.FormFieldID);
  return again && (again.attachments ?? []);
};

/** Records an uploaded file against the field; its answer reloads the form. A lost answer is looked for by the file's reference. */
async function recordFile(ctx: FormCtx, field: FormField, value: string): Promise<Seen> {
  const reply = await callOp(formFileRecord, { token: ctx.token, code: ctx.code, FormFieldID: field.FormFieldID, IncidentJobID: ctx.IncidentJobID, value });
  const seen = await settled(
    reply,
    commandDone,
    foundIn(filesOf(ctx, field), (file) => referenceNames(file.Value, value)),
  );
  ctx.reload();
  return seen;
}

/** A file not recorded: "Upload fail", or not known where the read after a lost answer failed too. */
const notRecorded = (seen: Seen) => (seen === 'applied' ? Promise.resolve() : failed(seen === 'unknown' ? OUTCOME_UNKNOWN : UPLOAD_FAILED));

/** A photo or a document through the plain channel, under the spinner; recorded only with a reference. */
async function sendPlain(ctx: FormCtx, field: FormField, file: PickedFile): Promise<void> {
  const address = phpEndPoint();
  if (address === undefined) return failed();
  setFormState({ checkUpload: true });
  const ref = await uploadPlain(address, { name: file.name, base64: file.base64 }, ctx.code);
  if (ref === undefined) {
    setFormState({ checkUpload: false });
    return failed();
  }
  const recording = recordFile(ctx, field, ref);
  setFormState({ checkUpload: false });
  await notRecorded(await recording);
}

/** A video through the transfer client, under the progress veil; recorded once all of it went. */
async function sendVideo(ctx: FormCtx, field: FormField, file: PickedFile): Promise<void> {
  const address = phpEndPoint();
  if (address === undefined) return failed();
  let last: UploadFigures | undefined;
  const code = prefs.get('_companyCode') ?? '';
  const ref = await uploadWithProgress(address, { name: file.name, base64: file.base64 }, code, (p) => {
    last = progressFigures(p, 'MB');
    setFormState({ progress: last });
  });
  const complete = ref !== undefined && last !== undefined && last.percent >= 100;
  const recording = complete ? recordFile(ctx, field, ref) : undefined;
  if (recording) void forceSetReload();
  setFormState({ progress: undefined });
  await (recording ? notRecorded(await recording) : failed());
}

function AttachmentRow({ file, onDelete }: { file: FormAttachment; onDelete: (file: FormAttachment) => Promise<boolean> }) {
  const ctx = useFormCtx();
  const key = commentKey(file.RecFormFieldID);
  const remove = () =>
    void askAlert({
      header: 'Alert',
      message: t('Are you sure to delete photo or file') + ' ?.',
      buttons: [
        {
          text: t('Yes'),
          // the question stays until the answer has come
          handler: async () => {
            await onDelete(file);
            return true;
          },
        },
        { text: t('No'), role: 'cancel' },
      ],
    });
  return (
    <div className="formdata-attachment" data-attachment={file.RecFormFieldID}>
      <AttachmentPreview file={file} />
      <IonTextarea
        className="formdata-text"
        fill="outline"
        rows={2}
        aria-label={t('Comment')}
        value={ctx.kept(key, file.Comment)}
        onIonInput={(e) => ctx.keep(key, e.detail.value ?? '')}
      />
      <button type="button" className="formdata-delete" aria-label={t('Delete')} onClick={remove}>
        <IonIcon icon={trash} />
      </button>
    </div>
  );
}

export function PhotoField({ field }: { field: FormField }) {
  const ctx = useFormCtx();
  // any answer reloads the form (a confirmed one once done); a lost one is read by the file's absence
  const removal = useSubmit(
    async (file: FormAttachment) => {
      const answer = await callOp(formFileRemoval, { token: ctx.token, code: ctx.code, recform_id: file.RecFormFieldID, taskid: ctx.IncidentJobID });
      if (answer.status !== 0 && !commandDone(answer)) ctx.reload();
      return answer;
    },
    {
      tag: 'deleteformphoto',
      flags: 'none',
      verify: (file) => goneFrom(filesOf(ctx, field), (f) => f.RecFormFieldID === file.RecFormFieldID),
      onDone: () => ctx.reload(),
    },
  );
  const fromCamera = async () => {
    const photo = await takePhoto(PHOTO_QUALITY);
    if (photo) await sendPlain(ctx, field, photo);
  };
  const fromAlbum = async () => {
    const [photo] = await pickPictures(1, PHOTO_QUALITY);
    if (photo) await sendPlain(ctx, field, photo);
  };
  const fromFiles = async () => {
    const picked = await pickDocument();
    if (picked.kind === 'refused') void showToast(t('Please choose a pdf, doc, docx, xls or xlsx file'));
    if (picked.kind === 'picked') await sendPlain(ctx, field, picked.file);
  };
  const video = async () => {
    const file = await pickVideoFile();
    if (file) await sendVideo(ctx, field, file);
  };
  const tools = [
    { label: 'Camera', icon: camera, run: fromCamera },
    { label: 'Album', icon: images, run: fromAlbum },
  ];
  if (field.attachments) tools.push({ label: 'Video', icon: film, run: video }, { label: 'Files', icon: folderOpen, run: fromFiles });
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
        <AttachmentRow key={`${file.RecFormFieldID}#${i}`} file={file} onDelete={removal.submit} />
      ))}
    </div>
  );
}
