/*
 * Shows a zone's recorded assets page by page and lets the user narrow them by counting state. A
 * change of filter passes through `choose`, which updates the ref the loader reads, the state the
 * select shows and the veil, then restarts the list. `usePagedList` calls the loader for each page
 * and keeps the rows; the loader itself also feeds the total in the bar. The run number ties an
 * answer to the list it was asked for, so late answers cannot alter that total.
 */
import { IonIcon } from '../../ui/ionic';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../backend/envelope';
import { zoneAssets } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { ListPage, usePagedList, type Item } from '../../ui/pagedlist';
import { BusyVeil } from '../../ui/screenframe';
import './assettracking.css';

// The assets the back end records in the scan zone, seven a page, with their counting state; the
// filter (all at every opening) starts the list again at page 0 and holds for the pages after.
// The number found shows "-" until an answer has given it.

export const FILTERS = ['all', 'check', 'uncheck'] as const;
type Filter = (typeof FILTERS)[number];

/** The trailing label and its colour class of a counted status; other statuses get the tick alone. */
const STATUS_LABELS: Readonly<Record<string, string>> = { Good: 'counted-good', Bad: 'counted-bad', Issue: 'counted-issue' };

function AssetRow({ asset }: { asset: JsonObject }) {
  const status = asset.CheckingStatus;
  // Null and a missing field both mean not counted; any other value gives the tick. "Not Found" is
  // therefore ticked but gets no label, as `STATUS_LABELS` has no entry for it.
  const counted = status !== null && status !== undefined;
  const label = typeof status === 'string' ? STATUS_LABELS[status] : undefined;
  const type = asset.EquipType;
  // `typeof null` and `typeof []` are both "object", so each is ruled out before `name` is read;
  // anything but a plain object shows an empty type.
  const typeName = typeof type === 'object' && type !== null && !Array.isArray(type) ? textOf(type.name) : '';
  return (
    <button
      type="button"
      className="zone-asset"
      data-asset={textOf(asset.EquipNo)}
      onClick={() => void nav.push('AssetInfo', { AssetNumber: textOf(asset.EquipNo) })}
    >
      <IonIcon
        icon={counted ? checkbox : squareOutline}
        className={counted ? 'zone-asset-icon zone-asset-counted' : 'zone-asset-icon'}
        data-counted={counted ? 'yes' : 'no'}
      />
      <span className="zone-asset-text">
        <span className="zone-asset-title">{textOf(asset.EquipNo)}</span>
        <span className="zone-asset-line">
          {t('Type')} : {typeName}
        </span>
        <span className="zone-asset-line">
          {t('Product')} : {textOf(asset.EquipBrand)} / {textOf(asset.EquipModel)}
        </span>
        <span className="zone-asset-line zone-asset-serial">S/N : {textOf(asset.EquipSN)}</span>
      </span>
      {label !== undefined && (
        <span className={`zone-asset-status ${label}`} data-status={String(status)}>
          {String(status)}
        </span>
      )}
    </button>
  );
}

export default defineScreen('AssetList', function AssetList({ args: { data: zone } }) {
  // The loader reads the filter from this ref because `choose` refreshes in the same event, before
  // a render could give the loader new state. `shownFilter` repeats the value for drawing.
  const filter = useRef<Filter>('all');
  const [shownFilter, setShownFilter] = useState<Filter>('all');
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [filtering, setFiltering] = useState(false);

  const runOf = useRef<() => number>(() => 0);
  const list = usePagedList<JsonObject>(async (page, search) => {
    // Taken before the wait and compared after it. If "all" with 10 assets answers after the
    // switch to "uncheck" with 6, the runs differ and the 6 is kept. Note that `offset` carries
    // the page index, not a row number: 0, 1, 2 for pages of seven.
    const run = runOf.current();
    const reply = await callOp(zoneAssets, {
      BranchID: textOf(zone.data.BranchID),
      ZoneID: textOf(zone.data.ZoneID),
      search,
      showstatus: filter.current,
      limit: '7',
      offset: String(page),
    });
    const got = reply.data;
    // a page of an earlier filter no longer tells the number found
    if (got?.total !== undefined && runOf.current() === run) setTotal(got.total);
    return got?.rows;
  });
  runOf.current = list.run;
  const { landed } = list;
  // Lowers the veil that `choose` raised once `landed` changes; the run at mount does nothing, as
  // the veil is down already.
  useEffect(() => setFiltering(false), [landed]);

  const choose = (next: Filter) => {
    filter.current = next;
    setShownFilter(next);
    setFiltering(true);
    list.refresh();
  };

  const row = useCallback((item: Item<JsonObject>) => <AssetRow asset={item.data} />, []);
  const bar = (
    <AppBar
      title={
        <span className="zone-list-bar">
          <span>
            {t('Name')} : {textOf(zone.data.BranchName)}
          </span>
          <span>
            {t('Zone')} : {textOf(zone.data.ZoneName)}
          </span>
          <span data-part="found">
            {t('found')} {total === undefined ? '-' : total} {t('devices')}
          </span>
        </span>
      }
      end={
        <select aria-label={t('Filter')} className="zone-list-filter" value={shownFilter} onChange={(e) => choose(e.target.value as Filter)}>
          {FILTERS.map((f) => (
            <option key={f} value={f}>
              {f}
            </option>
          ))}
        </select>
      }
    />
  );
  return (
    <ListPage title="" list={list} bar={bar} row={row}>
      {filtering && <BusyVeil />}
    </ListPage>
  );
});
