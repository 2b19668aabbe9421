import { IonButton, IonContent, IonIcon, IonPage } from '../ui/ionic';
import { save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { isObject, type JsonObject } from '../backend/envelope';
import { assetTypes, updateAsset } from './counting/ops';
import { assetInfo } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { showToast } from '../ui/overlays';
import { BusyVeil } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { useSubmit } from '../ui/submit';
import { DeviceFields, type DeviceEntries } from './counting/devicefields';
import './counting/assettracking.css';

// The asset edit form of the register and of counting: the record's values to start with, the
// type pieces offered untrimmed (an empty pick keeps the record's type), the entries read at Save,
// the serial number trimmed. A confirmed change closes it with "Updated."; a refusal gives the
// alert with the entries kept, and so does no answer, a server failure or no JSON once the record,
// read again, shows the change did not come through.

export function AssetEditForm({ record }: { record: JsonObject }) {
  const { close } = useNav();
  const types = useScreenRequest(async () => (await callOp(assetTypes, {})).data);
  const [picked, setPicked] = useState('');
  const recordType = textOf(record.AssetTypeName);
  const type = picked === '' ? recordType : picked;
  const { register, getValues } = useForm<DeviceEntries>({
    defaultValues: {
      AssetManufacture: textOf(record.AssetManufacture),
      AssetModel: textOf(record.AssetModel),
      AssetSerialNumber: textOf(record.AssetSerialNumber) === 'null' ? '' : textOf(record.AssetSerialNumber),
      AssetDetail: textOf(record.AssetDetail),
    },
  });
  const sent = useRef<Record<string, string>>({});

  const saving = useSubmit(
    () => {
      const v = getValues();
      const values = {
        AssetNumber: textOf(record.AssetNumber),
        AssetType: type,
        AssetManufacture: v.AssetManufacture,
        AssetModel: v.AssetModel,
        AssetSerialNumber: v.AssetSerialNumber.trim(),
        AssetDetail: v.AssetDetail,
      };
      sent.current = values;
      return callOp(updateAsset, values);
    },
    {
      tag: 'updateasset',
      verify: async () => {
        const reply = await callOp(assetInfo, { search: textOf(record.AssetNumber) });
        // the asset is there: a read that does not bring its record back failed and tells nothing
        if (reply.data.kind !== 'found' || !isObject(reply.data.record)) return undefined;
        const now = reply.data.record;
        const v = sent.current;
        return (
          textOf(now.AssetTypeName) === v.AssetType &&
          (['AssetManufacture', 'AssetModel', 'AssetSerialNumber', 'AssetDetail'] as const).every((k) => textOf(now[k]) === v[k])
        );
      },
      onDone: () => {
        close();
        void showToast('Updated.');
      },
    },
  );

  const pieces = (types.data ?? '').split(',');
  return (
    <IonPage>
      <AppBar
        title={t(`Edit ${textOf(record.AssetNumber)}`)}
        end={
          <IonButton aria-label={t('Save')} data-action="save" onClick={() => void saving.submit()}>
            <IonIcon slot="icon-only" icon={save} />
          </IonButton>
        }
      />
      <IonContent className="ion-padding">
        <DeviceFields pieces={pieces} picked={picked} shown={type} onPick={setPicked} register={register} />
        {saving.busy && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
}
