/*
 * Lets the user fill in one check of an asset and sends it to the back end. The inputs are
 * registered with the form library, which holds their values, so both the send and the later
 * look-up in the history read them from there. Save and the form's own submit event run the same
 * submit, which carries the rule for an empty detail, the busy state and the probe for an unknown
 * outcome. Cancel closes the screen without sending.
 */
import { IonContent, IonPage } from '../ui/ionic';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { checkingHistory, saveChecking } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { palette } from '../ui/colors';
import { useFocusOnShow } from '../ui/focus';
import { BusyVeil } from '../ui/screenframe';
import { createdIn, useSubmit } from '../ui/submit';
import { TlButton } from '../ui/tlbutton';
import './assets.css';

// A new check of one asset. The form's values are taken at Save; the lists show and send their
// values as they stand in every language. An empty detail sends nothing; a check that is not
// confirmed keeps the form as it was filled. After an unknown outcome the asset's history tells
// whether the check came through: one more row with the values sent than before the send.

export const CHECK_PURPOSES = 'Calibration Record,Check Information,Change Part,PM,Relocation,Repairing,Other'.split(',');
/**
 * The texts serve as both the option shown and the value sent, so changing one changes what the
 * back end receives.
 */
export const DEVICE_STATUSES = 'Unknown,Good,Bad,Monitor'.split(',');

/**
 * The field names match those of the request, but the tick is a boolean here and goes out as '1'
 * or '0'.
 */
interface CheckForm {
  CheckWrong: boolean;
  CheckFor: string;
  CheckStatus: string;
  CheckDetail: string;
}

export default defineScreen('AssetChecking', function AssetChecking({ args: { asset } }) {
  const { close } = useNav();
  // The defaults for purpose and status must be entries of the two lists above, or the selects
  // would have no matching option to show.
  const { register, getValues } = useForm<CheckForm>({ defaultValues: { CheckWrong: false, CheckFor: 'Other', CheckStatus: 'Unknown', CheckDetail: '' } });
  const AssetID = textOf(asset.AssetID);
  // Registered apart from the markup because its ref must be shared with the one used for
  // focusing.
  const detail = register('CheckDetail');
  const detailField = useRef<HTMLTextAreaElement | null>(null);
  useFocusOnShow(detailField);
  const save = useSubmit(
    () => {
      // Read when the send starts, so edits made up to the tap on Save are included.
      const v = getValues();
      return callOp(saveChecking, {
        CheckFor: v.CheckFor,
        CheckStatus: v.CheckStatus,
        CheckWrong: v.CheckWrong ? '1' : '0',
        AssetID,
        CheckDetail: v.CheckDetail,
      });
    },
    {
      tag: 'savechecking',
      flags: 'none',
      // Only the detail is required. Blanks count as filled: '   ' is sent as it stands.
      required: () => getValues('CheckDetail'),
      probe: () => {
        // Read once, so each history row is compared with the same values. CheckID tells the rows
        // apart; purpose, status and detail pick out the one that was sent.
        const v = getValues();
        return createdIn(
          async () => (await callOp(checkingHistory, { AssetID })).data,
          (row) => textOf(row.CheckID),
          (row) => textOf(row.CheckFor) === v.CheckFor && textOf(row.CheckStatus) === v.CheckStatus && textOf(row.CheckDetail) === v.CheckDetail,
        );
      },
    },
  );

  return (
    <IonPage>
      <AppBar title={`${t('Checking')} ${textOf(asset.AssetNumber)}`} />
      <IonContent className="ion-padding asset-checking">
        <form
          className="asset-checking-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            void save.submit();
          }}
        >
          <label className="asset-checking-wrong">
            <input type="checkbox" {...register('CheckWrong')} />
            <span>{t('Please select if Incorrect Information')}.</span>
          </label>
          <label className="asset-checking-label">
            {t('Checking For')}
            <select {...register('CheckFor')}>
              {CHECK_PURPOSES.map((v) => (
                <option key={v} value={v}>
                  {v}
                </option>
              ))}
            </select>
          </label>
          <label className="asset-checking-label">
            {t('Device Status')}
            <select {...register('CheckStatus')}>
              {DEVICE_STATUSES.map((v) => (
                <option key={v} value={v}>
                  {v}
                </option>
              ))}
            </select>
          </label>
          <label className="asset-checking-label">
            {t('Information')}
            <textarea
              rows={6}
              {...detail}
              ref={(el) => {
                // The form library needs the element to read and set the field. This ref replaces
                // the one spread in above, so the call has to be passed on by hand.
                detail.ref(el);
                // The same element is kept for focusing; it becomes null when the field is
                // removed.
                detailField.current = el;
              }}
            />
          </label>
        </form>
        <TlButton label="Save" color={palette.green} icon={checkmarkCircle} onClick={() => void save.submit()} />
        <TlButton label="Cancel" color={palette.red} icon={closeCircle} onClick={() => close()} />
        {save.busy && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
});
