import { IonButton, IonContent, IonIcon, IonPage } from '../../ui/ionic';
import { save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { isObject } from '../../backend/envelope';
import { assetTypes, countingAsset, saveAssetInfo } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { showToast } from '../../ui/overlays';
import { BusyVeil } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { NO_READ, useSubmit, type Probe } from '../../ui/submit';
import { DeviceFields, type DeviceEntries } from './devicefields';
import './assettracking.css';

// A device the back end does not know, registered in the zone being counted. The type list is
// asked at every showing; its pieces are offered untrimmed, as they come. The entries are read at
// Save; a saved device hands its new number back, and its count takes the place of this form and
// of the scan page under it. An unknown outcome is cleared by the serial look-up where it can be.

export const DATA_NOT_COMPLETE = 'Data not complete';

/**
 * After an unknown outcome the counting look-up of the serial number is the only read that can
 * show the new device: a record with that serial and the values sent that was not there before
 * the send. Without a serial, or when the serial already named an asset (the look-up shows one
 * record), nothing can tell, and the outcome is said to be not known.
 */
function serialProbe(v: DeviceEntries, type: string, onFound: (number: string) => void): Probe {
  const serial = v.AssetSerialNumber.trim();
  // without a serial no look-up can find the device
  if (serial === '') return NO_READ;
  const lookUp = async (): Promise<{ number: string; same: boolean } | 'none' | undefined> => {
    const reply = await callOp(countingAsset, { search: serial });
    if (reply.data.kind === 'unknown' && reply.status >= 200 && reply.status < 300 && reply.body !== undefined) return 'none';
    if (reply.data.kind !== 'asset') return undefined;
    const r = reply.data.record;
    const same =
      textOf(r.AssetSerialNumber) === serial &&
      textOf(r.AssetTypeName) === type &&
      textOf(r.AssetManufacture) === v.AssetManufacture &&
      textOf(r.AssetModel) === v.AssetModel;
    return { number: textOf(r.AssetNumber), same };
  };
  let earlier: Awaited<ReturnType<typeof lookUp>>;
  return {
    before: async () => {
      earlier = await lookUp();
    },
    seen: async () => {
      const now = await lookUp();
      if (now === undefined) return 'unknown';
      if (now === 'none') return 'absent';
      if (earlier !== 'none' || !now.same) return 'unknown';
      onFound(now.number);
      return 'applied';
    },
  };
}

export default defineScreen('assettracking/AddNewAsset', function AddNewAsset({ args: { search, data: zone } }) {
  const { close } = useNav<'assettracking/AddNewAsset'>();
  const types = useScreenRequest(async () => (await callOp(assetTypes, {})).data);
  const [type, setType] = useState('');
  const { register, getValues } = useForm<DeviceEntries>({
    defaultValues: { AssetManufacture: '', AssetModel: '', AssetSerialNumber: search === 'null' ? '' : search, AssetDetail: '' },
  });
  /** The new device's number: from the answer, or found again after an unknown outcome. */
  const made = useRef<{ number: string | undefined; refused: boolean }>({ number: undefined, refused: false });

  const saving = useSubmit(
    async () => {
      const v = getValues();
      made.current = { number: undefined, refused: false };
      const reply = await callOp(saveAssetInfo, {
        AssetType: type,
        AssetManufacture: v.AssetManufacture,
        AssetModel: v.AssetModel,
        AssetQuantity: '1',
        AssetSerialNumber: v.AssetSerialNumber.trim(),
        AssetDetail: v.AssetDetail,
        BranchID: textOf(zone.data.BranchID),
        ZoneID: textOf(zone.data.ZoneID),
      });
      made.current = { number: reply.data, refused: !reply.passed };
      return reply;
    },
    {
      tag: 'saveassetinfo',
      // any JSON answer is the back end's verdict, which the form tells (only the number 1 saves);
      // no answer, a server failure or no JSON gives the alert
      test: (answer) => isObject(answer.body),
      probe: () =>
        serialProbe(getValues(), type, (number) => {
          made.current = { number, refused: false };
        }),
      onDone: () => {
        const { number, refused } = made.current;
        if (refused || number === undefined) void showToast(t(DATA_NOT_COMPLETE));
        else close({ AssetNumber: number });
      },
    },
  );

  const pieces = (types.data ?? '').split(',');
  return (
    <IonPage>
      <AppBar
        title={t('Add New Device')}
        end={
          <IonButton aria-label={t('Save')} data-action="save" onClick={() => void saving.submit()}>
            <IonIcon slot="icon-only" icon={save} />
          </IonButton>
        }
      />
      <IonContent className="ion-padding">
        <DeviceFields pieces={pieces} picked={type} shown={type} onPick={setType} register={register} />
        {saving.busy && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
});
