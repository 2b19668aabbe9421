/*
 * Shows a drawing pad and leaves saving to usePadSave, which gets two callbacks: one records the
 * signature file against the sheet, the other reads the round's device list to see whether the
 * step took effect. The status decides the pad's name, the tag, the word sent to the back end and
 * the flag read back, so these must change together.
 */
import { arrowForward, closeCircleOutline } from 'ionicons/icons';
import type { JsonObject } from '../../backend/envelope';
import { routineDevices, routineSheetSign } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { palette } from '../../ui/colors';
import { DrawingPad, penController } from '../../ui/drawingpad';
import { IonButton, IonIcon } from '../../ui/ionic';
import { ScreenFrame } from '../../ui/screenframe';
import { seenOf } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import { usePadSave } from './padsave';
import '../../task/tasktools.css';

// The round's sheet signed for review ("submit") and signed again by the reviewer ("reviewed"):
// the signature uploaded, then recorded against the sheet. The two screens differ in the status.

export type SignStatus = 'submit' | 'reviewed';

/** Whether the sheet's flags, as the device list reads them, show the step done; undefined when the read failed. */
async function signed(round: JsonObject, branch: JsonObject, status: SignStatus): Promise<boolean | undefined> {
  const reply = await callOp(routineDevices, {
    AssetNFC: '',
    CheckPMID: textOf(round.CheckPMID),
    DailyCheckTimesID: textOf(round.DailyCheckTimesID),
    BranchID: textOf(branch.BranchID),
  });
  // A missing answer, sheet or value ends as undefined, not false, so a failed read is not
  // mistaken for an unsigned sheet.
  const flags = reply.data?.sheet?.value;
  if (!flags) return undefined;
  // Strictly true: a missing flag or a text "true" counts as not done. For "reviewed", a set
  // SubmitStatus does not matter.
  return (status === 'submit' ? flags.SubmitStatus : flags.ReviewStatus) === true;
}

export function SignPad({
  status,
  round,
  branch,
  CheckSheetID,
  token,
  code,
}: {
  status: SignStatus;
  round: JsonObject;
  branch: JsonObject;
  CheckSheetID: string;
  token: string;
  code: string;
}) {
  const pad = penController(status === 'submit' ? 'sign-submit' : 'sign-reviewed');
  const { busy, save } = usePadSave(pad, code, {
    tag: status === 'submit' ? 'signsubmit' : 'signreviewed',
    record: (SignatureFile) =>
      callOp(routineSheetSign, { token, code, CheckSheetID, DailyCheckTimesID: textOf(round.DailyCheckTimesID), SignatureFile, Status: status }),
    // The read happens when seen is called, so it reflects the sheet at that moment.
    probe: () => ({ seen: async () => seenOf(await signed(round, branch, status)) }),
  });

  // Cancel wipes the drawing and stays on the screen.
  const cancel = (
    <IonButton aria-label={t('Cancel')} onClick={() => pad.clear()}>
      <IonIcon slot="icon-only" icon={closeCircleOutline} />
    </IonButton>
  );
  return (
    <ScreenFrame title={t('Sign for Submit Review')} end={cancel} pageClass="note-page" busy={busy} className="pad-still">
      <DrawingPad controller={pad} className="pad-routine" />
      <div className="sign-bottom">
        <TlButton label="Save" color={palette.blue} icon={arrowForward} onClick={() => void save()} />
      </div>
    </ScreenFrame>
  );
}
