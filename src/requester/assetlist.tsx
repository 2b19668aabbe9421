import { IonButton, IonIcon } from '../ui/ionic';
import { chevronForward, scan } from 'ionicons/icons';
import { useRef } from 'react';
import type { AssetRecord } from '../models/ops/requesterassets';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { confirmYesNo } from '../ui/overlays';
import { usePress } from '../ui/press';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText, type ListTitle } from '../ui/searchbar';
import './assets.css';

// The requester's asset lists are one family: the list loaded whole on every draw (opening, the
// search field opened, a search, a pull, the return from a screen it opened), the search bar, a
// scan, the asset information on a tap and the checking history on a long press. Each member gives
// its title, its request, its row look and whether it redraws after a screen a scan opened.

export interface AssetListProps {
  title: ListTitle;
  load: (search: string) => Promise<AssetRecord[] | undefined>;
  look: 'own' | 'branch';
  /** The list is drawn again when a screen a scan opened closes. */
  redrawAfterScan: boolean;
}

/** What a scanned text opens: nothing for an empty one (a cancelled scan), the QR view for a web address, else the asset information. */
export type ScanTarget = { screen: 'none' } | { screen: 'QRView' } | { screen: 'requester/AssetInfo'; AssetNumber: string };

export function scanTarget(text: string): ScanTarget {
  if (text === '') return { screen: 'none' };
  if (text.includes('http')) return { screen: 'QRView' };
  return { screen: 'requester/AssetInfo', AssetNumber: text };
}

function AssetRow({ asset, look, onTap, onLongPress }: { asset: AssetRecord; look: AssetListProps['look']; onTap: () => void; onLongPress: () => void }) {
  const press = usePress(onTap, onLongPress);
  return (
    <div className={`asset-row asset-row-${look}`} role="button" tabIndex={0} data-asset={textOf(asset.AssetNumber)} {...press}>
      <div className="asset-row-text">
        <div className="asset-row-title">{textOf(asset.AssetNumber)}</div>
        <div className="asset-row-line">
          {t('Type')} : {textOf(asset.AssetTypeName)}
        </div>
        <div className="asset-row-line">
          {t('Product')} : {textOf(asset.AssetManufacture)} / {textOf(asset.AssetModel)}
        </div>
        <div className="asset-row-line asset-row-serial">S/N : {textOf(asset.AssetSerialNumber)}</div>
      </div>
      {look === 'branch' && <IonIcon aria-hidden="true" icon={chevronForward} className="asset-row-chevron" />}
    </div>
  );
}

export function AssetList({ title, load, look, redrawAfterScan }: AssetListProps) {
  const searched = useSearchText();
  const skipShow = useRef(false);
  const list = useScreenRequest(() => load(searched.current()), { when: 'manual' });
  useOnShow(() => {
    if (skipShow.current) skipShow.current = false;
    else list.load();
  });

  const openInfo = (AssetNumber: string) => void nav.push('requester/AssetInfo', { AssetNumber });
  const askHistory = async (asset: AssetRecord) => {
    if (await confirmYesNo('Alert', `${t('Are you check history')} ?.`)) void nav.push('asset/AssetCheckingHistory', { asset });
  };
  const scanCode = async () => {
    const result = await facility('scanner').scan();
    const target = scanTarget(result.kind === 'text' ? result.text : '');
    if (target.screen === 'none') return;
    skipShow.current = !redrawAfterScan;
    if (target.screen === 'QRView') void nav.push('QRView');
    else void nav.push('requester/AssetInfo', { AssetNumber: target.AssetNumber });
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
          <IonIcon slot="icon-only" icon={scan} />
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
