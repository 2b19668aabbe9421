import { checkItemPhotoRecord, checkItemValue, assetCheckPhotoRecord, locationCheck, noteRecord, signOffUpdate } from '../backend/ops/upload';
import { checkItemPhotos } from './checklist/ops';
import { taskPhotos } from './evidence/ops';
import { callOp, type Reply } from '../backend/request';
import { referenceNames, UPLOAD_FAILED } from '../backend/upload';
import { foundIn, OUTCOME_UNKNOWN, settled } from '../ui/submit';
import { thenActivities } from '../backend/activitylog';
import { t } from '../text/translate';
import { askAlert, showToast } from '../ui/overlays';

// Recording an uploaded file reference against its record, and the task operations the evidence,
// checklist and asset screens share. Each resolves with the back end's reply; a toast says
// "success" only for a reply of HTTP 2xx whose `Status` is 1, so a refusal is never announced as done.

type Sent = Promise<Reply<undefined>>;

/** HTTP 2xx and `Status` 1: the recording was made. */
export const confirmed = (r: Reply<undefined>) => r.status >= 200 && r.status < 300 && r.passed;

async function toastWhenDone(sent: Sent, message: string): Sent {
  const reply = await sent;
  if (confirmed(reply)) void showToast(message);
  return reply;
}

/** The replies of recordings whose answer was lost and whose list, read again, could not tell either. */
const notKnown = new WeakSet<object>();

/**
 * A recording whose outcome is unknown counts as made when the list it adds to, read again, holds
 * the file's reference (handed out by the upload server before the recording was sent).
 */
async function recorded(sent: Sent, rows: () => Promise<string[] | undefined>, image: string): Sent {
  const reply = await sent;
  const seen = await settled(
    reply,
    confirmed,
    foundIn(rows, (name) => referenceNames(name, image)),
  );
  if (seen === 'unknown') notKnown.add(reply);
  return seen === 'applied' && !confirmed(reply) ? { ...reply, status: 200, passed: true } : reply;
}

/** What the alert says of a file not recorded: not known where the read after a lost answer failed too. */
export function recordFailure(reply: Reply<undefined> | undefined): string {
  return reply !== undefined && notKnown.has(reply) ? OUTCOME_UNKNOWN : UPLOAD_FAILED;
}

/** The file names of the task's gallery, read again. */
export const galleryNames = (taskid: string) => async () => (await callOp(taskPhotos, { taskid })).data?.map((p) => p.IncidentUploadName);

/** A task's file; the hand-drawn note's message unless the screen names how the file came in. */
export function updateUploadFile(taskid: string, image: string, message = 'E-Paper Note'): Sent {
  return toastWhenDone(recorded(callOp(noteRecord, { taskid, image, message }), galleryNames(taskid), image), 'Upload success');
}

export function updateUploadFileCheckList(checkid: string, image: string): Sent {
  const photos = async () => (await callOp(checkItemPhotos, { checkid })).data?.map((p) => p.IncidentUploadFileName);
  return thenActivities(recorded(callOp(checkItemPhotoRecord, { checkid, image }), photos, image));
}

export function updateUploadCheckingAsset(assetid: string, image: string): Sent {
  return callOp(assetCheckPhotoRecord, { assetid, image });
}

export function updateStatusWithLocation(taskid: string): Sent {
  return callOp(signOffUpdate, { taskid, message: 'Customer sign off', statusid: '6', privacy: '1', lat: '', long: '' });
}

/** The position check; `close` closes the calling screen once the back end confirmed it. */
export async function checkLocation(lat: string, long: string, close: () => void): Sent {
  const reply = await toastWhenDone(callOp(locationCheck, { taskid: 'null', message: 'Check Location', lat, long }), 'Check Location success');
  if (confirmed(reply)) close();
  return reply;
}

export interface CheckListValues {
  CheckID: string;
  CheckValue: string;
  Status: string;
  Result: string;
  Comment: string;
  CheckSolutions: string;
  CheckIncidentJobNo: string;
}

export function updateCheckListData(values: CheckListValues): Sent {
  return toastWhenDone(callOp(checkItemValue, values), 'Update Success');
}

/** The toast after each picture of several: "Uploaded 2/3." */
export function uploadedToast(count: number, of: number): Promise<void> {
  return showToast(`Uploaded ${count}/${of}.`);
}

/** The alert for a video that is too large or could not be made smaller; true when its "Close" closed it, false for the backdrop. */
export async function overSizeAlert(): Promise<boolean> {
  const role = await askAlert({
    header: t('Alert'),
    message: t('Upload fail,file over size. please record not over 20 second'),
    buttons: [{ text: t('Close'), role: 'cancel' }],
    cssClass: 'app-alert',
  });
  return role === 'cancel';
}

/** A gallery picture of a task: recorded without a toast of its own (the loop counts them). */
export function updateUploadFileMulti(taskid: string, image: string): Sent {
  return recorded(callOp(noteRecord, { taskid, image, message: 'Photo from (Album)' }), galleryNames(taskid), image);
}
