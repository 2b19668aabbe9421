import { IonButton, IonContent, IonIcon, IonPage } from '../ui/ionic';
import { save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { isObject } from '../models/envelope';
import { assetTypes, countingAsset, saveAssetInfo } from '../models/ops/counting';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen, useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { showToast } from '../ui/overlays';
import { BusyVeil } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { useSubmit } from '../ui/submit';
import { DeviceFields, type DeviceEntries } from './devicefields';
import './assettracking.css';

// A device the back end does not know, registered in the zone being counted. The type list is
// asked at every showing; its pieces are offered untrimmed, as they come. The entries are read at
// Save; a saved device hands its new number back, and its count takes the place of this form and
// of the scan page under it.

export const DATA_NOT_COMPLETE = 'Data not complete';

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
      // an unknown outcome: the device is there when its serial number now finds a record
      verify: async () => {
        const serial = getValues('AssetSerialNumber').trim();
        if (serial === '') return false;
        const reply = await callOp(countingAsset, { search: serial });
        if (reply.data.kind !== 'asset') return false;
        made.current = { number: textOf(reply.data.record.AssetNumber), refused: false };
        return true;
      },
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
