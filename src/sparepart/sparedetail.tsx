/*
 * Shows one part line and sends its changes: approve or reject, confirm receipt, add or remove a
 * photo. The texts, buttons and command ids come from the record in the screen's arguments, while
 * the photos come from a separate taskSpareInfo read. That same read serves the four submits,
 * which consult it through verify or probe when the outcome of a command is in doubt. A new photo
 * takes two steps, first the upload, which yields a reference, then the filing of that reference
 * under the line.
 */
import { cameraOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isObject, textTest, type JsonObject } from '../backend/envelope';
import { approveSpare, flagOf, receivedSpare, removeSparePhoto, taskSpareInfo, uploadSparePhoto } from './ops';
import { prefs } from '../state/prefs';
import { callOp, type Answer } from '../backend/request';
import { t } from '../text/translate';
import { referenceNames, takePhoto, useUpload, useUploadAddress } from '../backend/upload';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { ListLoading } from '../ui/listloading';
import { palette } from '../ui/colors';
import { confirmYesNo, showAlert, showToast } from '../ui/overlays';
import { usePress } from '../ui/press';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { COMMAND_FAILED, foundIn, goneFrom, useSubmit } from '../ui/submit';
import { TlButton } from '../ui/tlbutton';
import { UploadProgress } from '../ui/uploadprogress';
import { cell, detailApprovalColor, pickupColor } from './partparts';
import { pictureAddress, WebPicture } from '../ui/picture';

// "Spare part information": one part line of a task with its decisions, its receipt and its
// photos. The line is drawn as the list handed it over; every confirmed change closes the screen,
// and the list below loads its lines again.

type Decision = 'approved' | 'rejected';

/**
 * Passes only a body whose `Status` is the text "1"; the number 1 counts as a refusal. The filing
 * of a photo does not use it, since uploadSparePhoto is judged loosely.
 */
const warehouseTest = (answer: Answer) => textTest(answer.body);

/** The photos of a loaded line, shown only once its own `Status` is the text "1". */
export function photosOf(loaded: JsonObject | undefined): JsonObject[] | undefined {
  // Undefined and an empty list mean different things to the caller: undefined keeps the loading
  // indicator on screen, [] draws an empty photo area. A record with `Status` 1 as a number
  // therefore stays at loading even though it holds photos.
  if (loaded === undefined || loaded.Status !== '1' || !Array.isArray(loaded.photo)) return undefined;
  // Entries that are not objects are dropped, so the code that reads photo_id and photo_url can
  // rely on having a record.
  return loaded.photo.filter(isObject);
}

/** The buttons under "Upload Photo": only the JSON value true offers one. */
export function offeredButtons(line: JsonObject): string[] {
  // Example: approve_btn true with receive_btn the text "true" gives ['Approve', 'Reject'],
  // without the receipt button.
  return [...(flagOf(line.approve_btn) ? ['Approve', 'Reject'] : []), ...(flagOf(line.receive_btn) ? ['Received spare part'] : [])];
}

function Picture({ address, className }: { address: string | undefined; className: string }) {
  // An undefined or empty address gives a plain box that cannot be tapped, so TaskPhotoView is not
  // pushed without a url.
  if (!address) return <span className={`${className} part-picture-none`} data-part="no-picture" />;
  return (
    <button type="button" className="spare-picture-button" aria-label={t('Photo')} onClick={() => void nav.push('TaskPhotoView', { url: address })}>
      <WebPicture address={address} alt="" className={className} />
    </button>
  );
}

function PartPhoto({ photo, onRemove }: { photo: JsonObject; onRemove: () => void }) {
  const address = pictureAddress(photo.photo_url);
  // A tap opens the photo only when it has an address; the long press asks for removal either way,
  // so an entry whose picture is missing can still be deleted.
  const press = usePress(() => {
    if (address) void nav.push('TaskPhotoView', { url: address });
  }, onRemove);
  return (
    <button type="button" className="spare-photo" aria-label={t('Photo')} data-photo={textOf(photo.photo_id)} {...press}>
      <WebPicture address={address} alt="" fallback={<span className="part-picture-none spare-photo-none" data-part="no-picture" />} />
    </button>
  );
}

export default defineScreen('SpareDetail', function SpareDetail({ args: { record } }) {
  // load
  const parttaskid = cell(record, 'part_task_id');
  const readLine = async () => (await callOp(taskSpareInfo, { parttaskid })).data;
  const info = useScreenRequest(readLine);
  const photos = photosOf(info.data);
  // Gives undefined, not an empty list, when the line does not come back with its valid `Status`,
  // so a check for a missing photo can tell the two apart.
  const readPhotos = async () => photosOf(await readLine());

  // post
  const address = useUploadAddress();
  const upload = useUpload('KB');
  const [asking, setAsking] = useState(false);
  const [sending, setSending] = useState(false);
  const decision = useSubmit((status: Decision) => callOp(approveSpare, { id: cell(record, 'approve_id'), status }), {
    tag: 'approvespare',
    flags: 'none',
    test: warehouseTest,
    // Reads the line again and accepts the decision only if approve_status now equals the word
    // that was sent; with no record the result is undefined, not false.
    verify: async (status) => {
      const line = await readLine();
      return line && cell(line, 'approve_status') === status;
    },
  });
  const receipt = useSubmit(() => callOp(receivedSpare, { itemid: cell(record, 'item_id') }), {
    tag: 'receivedspare',
    flags: 'none',
    test: warehouseTest,
    verify: async () => {
      const line = await readLine();
      return line && cell(line, 'receive_status') === 'received';
    },
  });
  const removal = useSubmit((photo: JsonObject) => callOp(removeSparePhoto, { photoid: textOf(photo.photo_id) }), {
    tag: 'removesparephoto',
    flags: 'none',
    test: warehouseTest,
    verify: (photo) => goneFrom(readPhotos, (p) => textOf(p.photo_id) === textOf(photo.photo_id)),
  });
  const filing = useSubmit((ref: string) => callOp(uploadSparePhoto, { parttaskid, photoname: ref }), {
    tag: 'uploadsparephoto',
    flags: 'none',
    // The new photo's id is not known here, so it is recognised by matching its photo_url against
    // the uploaded reference.
    probe: (ref) => foundIn(readPhotos, (p) => referenceNames(textOf(p.photo_url), ref)),
  });

  const onclickApprove = async (word: 'Approve' | 'Reject') => {
    setAsking(true);
    const yes = await confirmYesNo('Alert', t('Do you want to ') + t(word) + ' ?.');
    // The veil raised for the question must come down on "No" as well, so this happens before the
    // answer is looked at.
    setAsking(false);
    if (yes) await decision.submit(word === 'Approve' ? 'approved' : 'rejected');
  };

  const onclickReceived = async () => {
    setAsking(true);
    const yes = await confirmYesNo('Alert', t('Confirm receiving spare parts') + ' ?.');
    setAsking(false);
    if (yes) await receipt.submit();
  };

  const askRemove = async (photo: JsonObject) => {
    if (await confirmYesNo('Alert', t('Are you sure to delete photo') + ' ?.')) await removal.submit(photo);
  };

  const getImageCamera = async () => {
    // A tap is ignored while a photo is on its way. The flag rises only once a photo exists, so a
    // camera that returns no file leaves nothing to undo.
    if (sending) return;
    const file = await takePhoto(50);
    if (!file) return;
    setSending(true);
    // a photo taken before the address came waits for it
    const ref = await upload.send((await address()) ?? '', file, prefs.get('_companyCode') ?? '');
    // The veil is held back while figures exist, so clearing them swaps the progress display for
    // the veil while the filing request runs.
    upload.clearFigures();
    // No reference means there is nothing to file. `sending` is cleared before the alert is
    // awaited, otherwise the veil would stay until the alert is closed.
    if (ref === undefined) {
      setSending(false);
      await showAlert('Alert', t(COMMAND_FAILED));
      return;
    }
    await filing.submit(ref);
    setSending(false);
  };

  const refresh = () => {
    void showToast('Updated.');
    // Only the info read is repeated: the photos may change, while the texts and buttons stay as
    // the list handed them over.
    info.load();
  };

  // draw
  const approval = cell(record, 'approve_status');
  const buttons = offeredButtons(record);
  return (
    <ScreenFrame
      title={t('Spare part information')}
      onRefresh={refresh}
      busy={(asking || sending || decision.busy || receipt.busy || removal.busy || filing.busy) && upload.figures === undefined}
      fixed={
        upload.figures && (
          <div slot="fixed" className="spare-progress">
            <UploadProgress figures={upload.figures} real />
          </div>
        )
      }
    >
      <div className="spare-detail" data-part="spare-record">
        <Picture address={pictureAddress(record.image)} className="spare-detail-picture" />
        <div className="spare-detail-main">
          <div className="part-line-title">{`${cell(record, 'brand')} / ${cell(record, 'name')}`}</div>
          <div className="spare-detail-line">{`${t('Model')} : ${cell(record, 'model')}`}</div>
          <div className="spare-detail-line">{`${t('Part number')} : ${cell(record, 'part_no')}`}</div>
          <div className="spare-detail-line">{`${t('Source')} : ${cell(record, 'source')} / ${cell(record, 'store_name')}`}</div>
          <div className="spare-detail-line">{`${t('Quantity')} : ${cell(record, 'quantity')}`}</div>
          <div className="spare-detail-line">{`${t('Requested By')} : ${cell(record, 'request_by')}`}</div>
          <div className="spare-detail-line" data-line="approval" style={{ color: detailApprovalColor(approval) }}>
            {`${t('Approve status')} : ${t(approval)}`}
          </div>
          {approval === 'approved' && (
            <div className="spare-detail-line" data-line="pickup" style={{ color: pickupColor(cell(record, 'receive_status')) }}>
              {`${t('Pickup status')} : ${t(cell(record, 'receive_status'))}`}
            </div>
          )}
          {flagOf(record.return_status) && (
            <div className="spare-detail-line part-line-return" data-line="return">
              {`*** ${t('Need Return')} ***`}
            </div>
          )}
        </div>
      </div>
      <hr className="spare-detail-divider" />
      <div className="spare-detail-buttons">
        <TlButton label="Upload Photo" color={palette.accentBlue} icon={cameraOutline} onClick={() => void getImageCamera()} />
        {buttons.includes('Approve') && (
          <TlButton label="Approve" color={palette.green} icon={checkmarkCircleOutline} onClick={() => void onclickApprove('Approve')} />
        )}
        {buttons.includes('Reject') && (
          <TlButton label="Reject" color={palette.redAccent} icon={closeCircleOutline} onClick={() => void onclickApprove('Reject')} />
        )}
        {buttons.includes('Received spare part') && (
          <TlButton label="Received spare part" color={palette.green} icon={checkmarkCircleOutline} onClick={() => void onclickReceived()} />
        )}
      </div>
      {photos === undefined ? (
        <ListLoading />
      ) : (
        <div className="spare-photos" data-part="photos">
          {photos.map((photo, i) => (
            <PartPhoto key={`${textOf(photo.photo_id)}#${i}`} photo={photo} onRemove={() => void askRemove(photo)} />
          ))}
        </div>
      )}
    </ScreenFrame>
  );
});
