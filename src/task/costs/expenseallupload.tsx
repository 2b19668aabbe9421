/*
 * Lists the receipts of one expense and changes them through two submits, one that deletes a
 * receipt and one that records a new one; both load the grid again when done. A new photo goes
 * from the camera to the upload server, and the reference it gives back is what gets recorded. The
 * grid request's guard is asked after the long waits, so that a user who has left gets no further
 * steps.
 */
import { IonButton, IonIcon } from '../../ui/ionic';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { expenseReceipts, receiptDelete, receiptRecord, type ReceiptRow } from './ops';
import { prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { referenceNames, takePhoto, uploadPlain, useUploadAddress } from '../../backend/upload';
import { defineScreen, nav } from '../../nav/stack';
import { confirmYesNo, showAlert, showToast } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { COMMAND_FAILED, foundIn, goneFrom, useSubmit } from '../../ui/submit';
import './expense.css';
import { WebPicture } from '../../ui/picture';

// The receipt photos of one expense: a grid, the camera for a new one (sent to the upload server,
// then recorded against the expense), the full-screen view by a tap, removal by a long press.

const RECEIPT_QUALITY = 50;

function Receipt({ row, onLongPress }: { row: ReceiptRow; onLongPress: () => void }) {
  // The stored name doubles as the picture's address, both for the card and for the full view.
  const press = usePress(() => void nav.push('TaskPhotoView', { url: row.IncidentUploadName }), onLongPress);
  return (
    <div className="receipt-card" role="button" tabIndex={0} aria-label={t('Photo')} data-receipt={row.IncidentUploadID} {...press}>
      <WebPicture address={row.IncidentUploadName} alt="" />
    </div>
  );
}

export default defineScreen('ExpenseAllUpload', function ExpenseAllUpload({ args: { row } }) {
  const ExpenseID = row.ExpenseID;
  const uploadAddress = useUploadAddress();
  const [sending, setSending] = useState(false);

  // load: the grid on every show; the upload address is asked at opening and again while missing
  const grid = useScreenRequest(async () => (await callOp(expenseReceipts, { ExpenseID })).data);

  // post
  const remove = useSubmit((r: ReceiptRow) => callOp(receiptDelete, { IncidentUploadID: r.IncidentUploadID }), {
    tag: 'deleteuploadexpensephotops',
    flags: 'none',
    // A delete whose answer is in doubt is settled by reading the receipts again: it counts as
    // done if this identifier is no longer among them.
    verify: (r) =>
      goneFrom(
        async () => (await callOp(expenseReceipts, { ExpenseID })).data,
        (x) => x.IncidentUploadID === r.IncidentUploadID,
      ),
    onDone: () => grid.load(),
  });
  const record = useSubmit((ref: string) => callOp(receiptRecord, { image: ref, ExpenseID }), {
    tag: 'uploadexpensephotops',
    flags: 'none',
    // the file's reference, handed out before the record, names the new receipt
    probe: (ref) =>
      foundIn(
        async () => (await callOp(expenseReceipts, { ExpenseID })).data,
        (r) => referenceNames(r.IncidentUploadName, ref),
      ),
    onDone: () => {
      void showToast('Upload success');
      grid.load();
    },
  });

  // A second tap is ignored while a transfer or a record is running. Two flags are needed because
  // `sending` covers the upload and `record.busy` the step after it.
  const takeReceipt = async () => {
    if (sending || record.busy) return;
    const photo = await takePhoto(RECEIPT_QUALITY);
    if (!photo || !grid.guard.open()) return;
    setSending(true);
    const to = await uploadAddress();
    // A missing address skips the transfer and leaves `ref` undefined, so it ends in the same
    // alert as a failed upload.
    const ref = to === undefined ? undefined : await uploadPlain(to, photo, prefs.get('_companyCode') ?? '');
    if (!grid.guard.open()) return;
    // Lifted before the alert, which waits for the user; the veil would otherwise stay up behind
    // it.
    setSending(false);
    if (ref === undefined) {
      await showAlert('Alert', t(COMMAND_FAILED));
      return;
    }
    await record.submit(ref);
  };

  const askRemove = async (r: ReceiptRow) => {
    if (remove.busy) return;
    const yes = await confirmYesNo('Alert', t('Do you want to remove file') + ' ?.');
    // The question may be answered after the screen has closed, so the guard is asked again before
    // anything is deleted.
    if (yes && grid.guard.open()) void remove.submit(r);
  };

  // draw
  const rows = grid.data;
  return (
    <ScreenFrame
      title={<span className="tool-title">{t('Expense Upload')}</span>}
      end={
        <IonButton aria-label={t('Camera')} onClick={() => void takeReceipt()}>
          <IonIcon slot="icon-only" icon={camera} />
        </IonButton>
      }
      loading={rows === undefined}
      failed={grid.failed}
      onRetry={grid.retry}
      onRefresh={grid.load}
      busy={sending || record.busy || remove.busy}
    >
      <div className="receipt-grid">
        {rows?.map((r, i) => (
          <Receipt key={`${r.IncidentUploadID}#${i}`} row={r} onLongPress={() => void askRemove(r)} />
        ))}
      </div>
    </ScreenFrame>
  );
});
