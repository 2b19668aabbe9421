import { IonButton, IonIcon, IonPage } from '../../ui/ionic';
import { chevronForward, qrCodeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { assetDeviceAdd, assetDeviceSearch, type AssetDevice } from '../../backend/ops/devices';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { facility } from '../../platform';
import { SCAN_HINTS } from '../../platform/scanhints';
import type { ScanResult } from '../../platform/scanner';
import { showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar } from '../../ui/searchbar';
import { createdIn, useSubmit } from '../../ui/submit';
import { textOf } from '../../backend/values';
import { taskListRead } from '../taskops';
import '../costs/expense.css';

// The company's devices matching a typed or scanned text; a tap adds one to the task and closes.

/**
 * The search text a scan gives: the whole text, or its second ";" field; a cancelled scan is the
 * empty text; a failed one (a refused camera too) keeps the current search.
 */
export function scannedSearch(result: ScanResult, current: string): string {
  if (result.kind === 'cancelled') return '';
  if (result.kind !== 'text') return current;
  return result.text.includes(';') ? (result.text.split(';')[1] ?? '') : result.text;
}

function DeviceRow({ device, onTap }: { device: AssetDevice; onTap: () => void }) {
  return (
    <button type="button" className="device-row" data-device={device.AssetNumber} onClick={onTap}>
      <div className="device-text">
        <div className="device-number">{device.AssetNumber}</div>
        <div>{t('Type') + ' : ' + device.AssetTypeName}</div>
        <div>{t('Product') + ' : ' + device.AssetManufacture + ' / ' + device.AssetModel}</div>
        <div className="device-serial">{'S/N : ' + device.AssetSerialNumber}</div>
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export default defineScreen('AddAsset', function AddAsset({ args: { IncidentJobID } }) {
  const { close } = useNav();
  const [search, setSearch] = useState('');
  const searchNow = useRef('');
  // load: each search text asks again; only the latest answer is drawn
  const devices = useScreenRequest(async () => (await callOp(assetDeviceSearch, { search: searchNow.current })).data);

  const searchFor = (text: string) => {
    searchNow.current = text;
    setSearch(text);
    devices.load();
  };

  // post
  const adding = useSubmit((device: AssetDevice) => callOp(assetDeviceAdd, { taskid: String(IncidentJobID), assetid: device.AssetNumber }), {
    tag: 'addassetintask',
    flags: 'none',
    // the task's devices read again: one more of this number than before the send
    probe: (device) =>
      createdIn(
        taskListRead(IncidentJobID, (kept) => kept.record.Asset),
        (asset) => textOf(asset.AssetNumber),
        (asset) => textOf(asset.AssetNumber) === device.AssetNumber,
      ),
    onDone: () => {
      void showToast(t('Added success') + '.');
      close();
    },
  });

  const scan = async () => {
    const result = await facility('scanner').scan(SCAN_HINTS.taskAsset);
    if (devices.guard.open()) searchFor(scannedSearch(result, searchNow.current));
  };

  // draw
  const rows = devices.data;
  return (
    <IonPage>
      <SearchAppBar
        title={search !== '' ? search : t('Search Asset')}
        search=""
        onSearch={searchFor}
        end={
          <IonButton aria-label={t('Scan')} onClick={() => void scan()}>
            <IonIcon slot="icon-only" icon={qrCodeOutline} />
          </IonButton>
        }
      />
      <FrameContent loading={rows === undefined} failed={devices.failed} onRetry={devices.retry} onRefresh={devices.load} busy={adding.busy}>
        {rows?.map((d, i) => (
          <DeviceRow key={`${d.AssetNumber}#${i}`} device={d} onTap={() => void adding.submit(d)} />
        ))}
      </FrameContent>
    </IonPage>
  );
});
