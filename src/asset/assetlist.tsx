import { IonButton, IonIcon } from '../ui/ionic';
import { chevronForward, scan as scanIcon } from 'ionicons/icons';
import { useRef } from 'react';
import type { AssetRecord } from './ops';
import type { Json } from '../backend/envelope';
import type { ScanResult } from '../platform/scanner';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { SCAN_HINTS } from '../platform/scanhints';
import { confirmYesNo } from '../ui/overlays';
import { usePress } from '../ui/press';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText, type ListTitle } from '../ui/searchbar';
import './assets.css';

// The asset lists are one family: the list loaded whole on every draw (opening, the search field
// opened, a search, a pull, the return from a screen it opened), the search bar, a scan, the asset
// information on a tap and the checking history on a long press. Each member gives its title, its
// request, its row look, its asset information screen, its question before the history, what a
// scan does and whether it redraws after a screen a scan opened.

type InfoScreen = 'requester/AssetInfo' | 'AssetInfo';

export interface AssetListProps {
  title: ListTitle;
  load: (search: string) => Promise<AssetRecord[] | undefined>;
  /** `register`: the branch look, with "null" written for a missing value. */
  look: 'own' | 'branch' | 'register';
  /** The list is drawn again when a screen a scan opened closes. */
  redrawAfterScan: boolean;
  /** The screen a row (and a scanned number) opens; the requester's by default. */
  info?: InfoScreen;
  /** The question before the checking history opens. */
  historyQuestion?: string;
  /** What a scan does; the requester's `requesterScan` by default. */
  scan?: (result: ScanResult) => ScanStep;
}

/** What a scanned text opens: nothing, the QR view for a web address, or the asset information of a code. */
type ScanTarget = { screen: 'none' } | { screen: 'QRView' } | { screen: 'info'; AssetNumber: string };

/** A scan's outcome: the search text it puts in force (none: the search stays) and what it opens. */
export interface ScanStep {
  search?: string;
  target: ScanTarget;
}

function scanTarget(text: string): ScanTarget {
  if (text === '') return { screen: 'none' };
  if (text.includes('http')) return { screen: 'QRView' };
  return { screen: 'info', AssetNumber: text };
}

/** The requester's lists: the search stays; a cancelled or failed scan opens nothing. */
function requesterScan(result: ScanResult): ScanStep {
  return { target: scanTarget(result.kind === 'text' ? result.text : '') };
}

/**
 * The technician's register: a scan (a cancelled one reads as the empty text) puts the code, or the
 * piece after its first ";", in force as the search; a web address opens the QR view, a code with
 * ";" only filters the list, anything else (the empty text too) opens the asset information. A
 * refused or failed scan changes nothing.
 */
export function registerScan(result: ScanResult): ScanStep {
  if (result.kind === 'error') return { target: { screen: 'none' } };
  const text = result.kind === 'text' ? result.text : '';
  const pieces = text.split(';');
  const search = pieces.length === 1 ? text : (pieces[1] ?? '');
  if (text.includes('http')) return { search, target: { screen: 'QRView' } };
  if (pieces.length > 1) return { search, target: { screen: 'none' } };
  return { search, target: { screen: 'info', AssetNumber: text } };
}

/** The technician's branch assets: a web address opens the QR view, any other text (the empty text too) the asset information; an error opens nothing. */
export function branchScan(result: ScanResult): ScanStep {
  if (result.kind === 'error') return { target: { screen: 'none' } };
  const text = result.kind === 'text' ? result.text : '';
  return { target: text.includes('http') ? { screen: 'QRView' } : { screen: 'info', AssetNumber: text } };
}

function shown(asset: AssetRecord, key: string, look: AssetListProps['look']): string {
  const v: Json | undefined = asset[key];
  return look === 'register' && (v === undefined || v === null) ? 'null' : textOf(v);
}

function AssetRow({ asset, look, onTap, onLongPress }: { asset: AssetRecord; look: AssetListProps['look']; onTap: () => void; onLongPress: () => void }) {
  const press = usePress(onTap, onLongPress);
  const v = (key: string) => shown(asset, key, look);
  return (
    <div className={`asset-row asset-row-${look === 'own' ? 'own' : 'branch'}`} role="button" tabIndex={0} data-asset={textOf(asset.AssetNumber)} {...press}>
      <div className="asset-row-text">
        <div className="asset-row-title">{v('AssetNumber')}</div>
        <div className="asset-row-line">
          {t('Type')} : {v('AssetTypeName')}
        </div>
        <div className="asset-row-line">
          {t('Product')} : {v('AssetManufacture')} / {v('AssetModel')}
        </div>
        <div className="asset-row-line asset-row-serial">S/N : {v('AssetSerialNumber')}</div>
      </div>
      {look !== 'own' && <IonIcon aria-hidden="true" icon={chevronForward} className="asset-row-chevron" />}
    </div>
  );
}

export function AssetList({
  title,
  load,
  look,
  redrawAfterScan,
  info = 'requester/AssetInfo',
  historyQuestion = 'Are you check history',
  scan = requesterScan,
}: AssetListProps) {
  const searched = useSearchText();
  const skipShow = useRef(false);
  const list = useScreenRequest(() => load(searched.current()), { when: 'manual' });
  useOnShow(() => {
    if (skipShow.current) skipShow.current = false;
    else list.load();
  });

  const openInfo = (AssetNumber: string) => void nav.push(info, { AssetNumber });
  const askHistory = async (asset: AssetRecord) => {
    if (await confirmYesNo('Alert', `${t(historyQuestion)} ?.`)) void nav.push('asset/AssetCheckingHistory', { asset });
  };
  const scanCode = async () => {
    const { search, target } = scan(await facility('scanner').scan(SCAN_HINTS.asset));
    if (search !== undefined) {
      searched.set(search);
      list.load();
    }
    if (target.screen === 'none') return;
    skipShow.current = !redrawAfterScan;
    if (target.screen === 'QRView') void nav.push('QRView');
    else openInfo(target.AssetNumber);
  };

  const header = (
    <SearchAppBar
      title={title}
      search={searched.search}
      onSearch={(text) => {
        searched.set(text);
        list.load();
      }}
      onOpen={list.load}
      end={
        <IonButton aria-label={t('Scan')} data-action="scan" onClick={() => void scanCode()}>
          <IonIcon slot="icon-only" icon={scanIcon} />
        </IonButton>
      }
    />
  );
  return (
    <ScreenFrame header={header} loading={list.data === undefined || list.failed} failed={list.failed} onRetry={list.retry} onRefresh={list.load}>
      {list.data?.map((asset, i) => (
        <AssetRow
          key={`${textOf(asset.AssetNumber)}#${i}`}
          asset={asset}
          look={look}
          onTap={() => openInfo(textOf(asset.AssetNumber))}
          onLongPress={() => void askHistory(asset)}
        />
      ))}
    </ScreenFrame>
  );
}
