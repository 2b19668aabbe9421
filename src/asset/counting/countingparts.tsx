import { IonButton, IonIcon } from '../../ui/ionic';
import { camera, refresh, saveOutline, time } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Json, JsonObject } from '../../backend/envelope';
import { assetPhotos, countingAsset, countingHistory, updateAssetLocation, type Row } from './ops';
import type { Answer } from '../../backend/request';
import { callOp } from '../../backend/request';
import { prefs } from '../../state/prefs';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { nav, useNav, useOnBack } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { confirmYesNo, showToast } from '../../ui/overlays';
import { useAnswerGuard } from '../../ui/screenrequest';
import { createdIn, useSubmit } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import '../assets.css';
import './assettracking.css';
import { WebPicture } from '../../ui/picture';

// What the two counting screens share: the counting record and its photos, the way out to a fresh
// scan page, the asset's blocks, the location box with its update, and the last check.

/** A record's value as the counting screens show it: "-" for a missing or null value. */
function shown(v: Json | undefined): string {
  if (v === undefined || v === null) return '-';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * The counting record of a code, read when the screen opens and by `read()`; only an answer with
 * `Status` "1" and a record counts. Every record read starts a photo read, which empties the strip
 * at once. Answers after the screen closed change nothing; otherwise the last to arrive wins.
 */
export function useCountingAsset(code: string) {
  const guard = useAnswerGuard();
  const [record, setRecord] = useState<JsonObject | undefined>(undefined);
  const held = useRef<JsonObject | undefined>(undefined);
  const [photos, setPhotos] = useState<JsonObject[]>([]);

  const read = useCallback(async (): Promise<JsonObject | undefined> => {
    const reply = await callOp(countingAsset, { search: code });
    if (!guard.open() || reply.status < 200 || reply.status >= 300) return undefined;
    const found = reply.data;
    if (found.kind !== 'asset' || !found.statusOne) return undefined;
    held.current = found.record;
    setRecord(found.record);
    setPhotos([]);
    void callOp(assetPhotos, { assetid: textOf(found.record.AssetID) }).then((p) => {
      if (guard.open()) setPhotos(p.data ?? []);
    });
    return found.record;
  }, [code, guard]);

  useEffect(() => {
    void read();
  }, [read]);

  return { record, photos, read, current: () => held.current };
}

/**
 * Leaving a counting screen: once its record is shown, a fresh scan page of the zone takes its
 * place (back arrow, hardware back, a saved count); before that, back only closes it.
 */
function useCountingExit(zone: Row, recordShown: boolean): () => void {
  const { handOver, close } = useNav();
  const leave = useCallback(() => {
    if (recordShown) void handOver('AssetTracking', { data: zone });
    else close();
  }, [recordShown, handOver, close, zone]);
  useOnBack(() => {
    leave();
    return true;
  });
  return leave;
}

function InfoRow({ label, value, blue = false }: { label: string; value: string; blue?: boolean }) {
  return (
    <div className="asset-info-row">
      <div className="asset-info-label">{t(label)}</div>
      <div className={blue ? 'asset-info-value asset-info-value-blue' : 'asset-info-value'}>{value}</div>
    </div>
  );
}

const INFO_ROWS: readonly [string, string][] = [
  ['Brand', 'AssetManufacture'],
  ['Type', 'AssetTypeName'],
  ['Model', 'AssetModel'],
  ['S/N', 'AssetSerialNumber'],
  ['Detail', 'AssetDetail'],
  ['Remark', 'Remark'],
  ['WarrantyDate', 'AssetEndWarrantyDate'],
];

const ACCOUNTING_ROWS: readonly [string, string][] = [
  ['Account Number', 'AssetAccountingNumber'],
  ['Quantity', 'AssetQuantity'],
  ['Price', 'AssetPrice'],
  ['Depreciation', 'Depreciation'],
  ['PO Number', 'AssetPO'],
];

export function Heading({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <div className="counting-heading">
      <span>{t(text)}</span>
      {children}
    </div>
  );
}

/** The number, the photo strip (only with photos), the asset and accounting information. */
export function AssetBlocks({ record, photos }: { record: JsonObject; photos: JsonObject[] }) {
  return (
    <>
      <InfoRow label="Asset Number" value={shown(record.AssetNumber)} blue />
      {photos.length > 0 && (
        <>
          <Heading text="Asset Photo" />
          <div className="counting-photos" data-part="photos">
            {photos.map((p, i) => (
              <button key={i} type="button" className="counting-photo" onClick={() => void nav.push('TaskPhotoView', { url: textOf(p.UploadName) })}>
                <WebPicture address={p.UploadName} alt="" />
              </button>
            ))}
          </div>
        </>
      )}
      <Heading text="Asset Information" />
      {INFO_ROWS.map(([label, key]) => (
        <InfoRow key={key} label={label} value={shown(record[key])} />
      ))}
      <Heading text="Accounting Information" />
      {ACCOUNTING_ROWS.map(([label, key]) => (
        <InfoRow key={key} label={label} value={shown(record[key])} />
      ))}
    </>
  );
}

/** The recorded zone and the scan zone match when their JSON values are equal, unconverted. */
function zonesMatch(record: JsonObject, zone: Row): boolean {
  return record.ZoneID === zone.data.ZoneID;
}

function LocationLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="counting-location-line">
      {' '}
      {t(label)} : {value}
    </div>
  );
}

/**
 * The location update: "Yes" in the warning sends it; a confirmed answer marks the visit as moved,
 * reads the record again and says so. No answer, a server failure or a refusal leaves the alert;
 * after an unknown outcome the record read again tells (the update shows only where the zones
 * differed), and a read that failed too leaves it unknown.
 */
export function useLocationUpdate(zone: Row, counting: ReturnType<typeof useCountingAsset>) {
  const moved = useRef(false);
  const send = useSubmit(
    (AssetID: string) => callOp(updateAssetLocation, { BranchID: textOf(zone.data.BranchID), ZoneID: textOf(zone.data.ZoneID), AssetID }),
    {
      tag: 'updateassetlocation',
      flags: 'none',
      // the record read again stands in the scan zone or not; a read that failed tells nothing
      verify: async () => {
        const record = await counting.read();
        return record === undefined ? undefined : zonesMatch(record, zone);
      },
      onDone: () => {
        moved.current = true;
        void counting.read();
        void showToast(t('Update success'));
      },
    },
  );
  const ask = async (record: JsonObject) => {
    if (!(await confirmYesNo(t('Warning'), `${t('Confirm update to Scan point')} ?.`))) return;
    void send.submit(textOf(record.AssetID));
  };
  return { busy: send.busy, ask, moved };
}

/** The box comparing where the asset is recorded with where it was scanned; blue when they match. */
export function LocationBox({ record, zone, onUpdate }: { record: JsonObject; zone: Row; onUpdate: () => void }) {
  const match = zonesMatch(record, zone);
  return (
    <div className={match ? 'counting-location counting-location-match' : 'counting-location counting-location-differ'} data-match={match ? 'yes' : 'no'}>
      <div className="counting-location-heading">{t('Current Data')}</div>
      <LocationLine label="Initials" value={shown(record.BranchReg)} />
      <LocationLine label="Code" value={shown(record.BranchCode)} />
      <LocationLine label="Name" value={shown(record.BranchName)} />
      <LocationLine label="Zone" value={shown(record.ZoneID)} />
      <hr />
      <div className="counting-location-heading">{t('Scan Location')}</div>
      <LocationLine label="Initials" value={shown(record.BranchReg)} />
      <LocationLine label="Code" value={shown(zone.data.BranchCode)} />
      <LocationLine label="Name" value={shown(zone.data.BranchName)} />
      <LocationLine label="Zone" value={shown(zone.data.ZoneName)} />
      {!match && (
        <>
          <div className="counting-location-warning">** {t('Location data not match')}! **</div>
          <TlButton label="Update Location" color={palette.orangeAccent} icon={saveOutline} onClick={onUpdate} />
        </>
      )}
    </div>
  );
}

/**
 * The last check: the box only when `LastChecking` is not an empty list; the heading and its history
 * icon always, or (`hiddenWhenNone`) only with the box.
 */
export function LastCheck({ record, onHistory, hiddenWhenNone = false }: { record: JsonObject; onHistory: () => void; hiddenWhenNone?: boolean }) {
  const last = record.LastChecking;
  const empty = Array.isArray(last) && last.length === 0;
  const box = typeof last === 'object' && last !== null && !Array.isArray(last) ? last : {};
  if (empty && hiddenWhenNone) return null;
  return (
    <>
      <Heading text="Last Check Information">
        <button type="button" className="counting-history" aria-label={t('Counting History')} data-action="history" onClick={onHistory}>
          <IonIcon icon={time} />
        </button>
      </Heading>
      {!empty && (
        <div className="counting-last" data-part="last-check">
          <div>
            {t('Date')} : {shown(box.CheckDate)}
          </div>
          <div>
            {t('Status')} : {shown(box.CheckStatus)}
          </div>
          <div>
            {t('Detail')} : {shown(box.CheckDetail)}
          </div>
          <div>
            {t('Check By')} : {shown(box.UserName)}
          </div>
        </div>
      )}
    </>
  );
}

/** What a count records in the asset's history: its status and comment, and the totals of a count by quantity. */
interface CountCheck {
  CheckStatus: string;
  CheckDetail: string;
  totals?: { TotalGood: string; TotalBad: string; TotalIssue: string };
}

/** A count ready to go: what it records, and its request. */
export interface Count {
  AssetID: string;
  check: CountCheck;
  send: () => Promise<Answer>;
}

/** A history entry that records this count: its status and comment, and its totals where the entry carries them. */
function recordsCount(entry: JsonObject, check: CountCheck): boolean {
  const totals = Object.entries(check.totals ?? {});
  return (
    textOf(entry.CheckStatus) === check.CheckStatus &&
    textOf(entry.CheckDetail) === check.CheckDetail &&
    totals.every(([key, value]) => entry[key] === undefined || textOf(entry[key]) === value)
  );
}

/**
 * The count of a counting screen: `prepare` makes it for the record, at the tap. Confirmed, the
 * visit's move is forgotten, "Update success" shows and a fresh scan page takes the screen's place.
 * After an unknown outcome the asset's counting history, read before the send and again, tells
 * whether it came: one entry more than before with the status, the comment and the totals sent
 * (a second count of the same minute is a new entry, not the earlier one).
 */
export function useCountSave(
  zone: Row,
  counting: ReturnType<typeof useCountingAsset>,
  location: ReturnType<typeof useLocationUpdate>,
  prepare: (asset: JsonObject, held: JsonObject, moved: boolean) => Count,
) {
  const { handOver } = useNav();
  const saving = useSubmit((count: Count) => count.send(), {
    tag: 'savechecking',
    flags: 'none',
    probe: (count) =>
      createdIn(
        async () => (await callOp(countingHistory, { AssetID: count.AssetID, type: 'Fixed Asset Count' })).data,
        (entry) => textOf(entry.CheckID),
        (entry) => recordsCount(entry, count.check),
      ),
    onDone: () => {
      location.moved.current = false;
      void showToast(t('Update success'));
      void handOver('AssetTracking', { data: zone });
    },
  });
  return {
    busy: saving.busy,
    submit: (asset: JsonObject) => saving.submit(prepare(asset, counting.current() ?? asset, location.moved.current)),
  };
}

/**
 * The bar's tools of a count: refresh (which lifts the veil), the screen's own `children`, and the
 * camera; `open` runs a push and reads the record again when it closes.
 */
export function CountingTools({
  record,
  onRefresh,
  open,
  children,
}: {
  record: JsonObject;
  onRefresh: () => void;
  open: (go: () => Promise<unknown>) => void;
  children: React.ReactNode;
}) {
  return (
    <>
      <IonButton aria-label={t('Refresh')} data-action="refresh" onClick={onRefresh}>
        <IonIcon slot="icon-only" icon={refresh} />
      </IonButton>
      {children}
      <IonButton
        aria-label={t('Camera')}
        data-action="camera"
        onClick={() => open(() => nav.push('UploadAssetPhoto', { asset: record, token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }))}
      >
        <IonIcon slot="icon-only" icon={camera} />
      </IonButton>
    </>
  );
}

/**
 * What both count screens set up: the asset read by its code, the way back, the location update,
 * the count's save (`prepare` builds it) and the veil, which a refresh takes down until the next
 * command. `open` opens a screen and reads the record and its photos again when it closes.
 */
export function useCountingScreen(zone: Row, code: string, prepare: Parameters<typeof useCountSave>[3]) {
  const counting = useCountingAsset(code);
  const leave = useCountingExit(zone, counting.record !== undefined);
  const location = useLocationUpdate(zone, counting);
  const saving = useCountSave(zone, counting, location, prepare);
  const [veilDown, setVeilDown] = useState(false);
  return {
    counting,
    leave,
    location,
    saving,
    busy: (saving.busy || location.busy) && !veilDown,
    lowerVeil: () => setVeilDown(true),
    open: (go: () => Promise<unknown>) => void go().then(() => void counting.read()),
    command: (run: () => void) => {
      setVeilDown(false);
      run();
    },
  };
}
