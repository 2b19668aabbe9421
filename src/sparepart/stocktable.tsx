import { IonPage } from '../ui/ionic';
import type { JsonObject } from '../backend/envelope';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../ui/searchbar';
import { cell } from './partparts';
import { pictureAddress, WebPicture } from '../ui/picture';

// The frame of the two stock tables (own parts, a warehouse's stock): the search in the title bar,
// the fixed header row, one row per part with its picture (a grey box that opens nothing when it
// has none), the five-line part name and two figures. Loaded at each showing, when the search
// field opens, after a search and after a pull ("Updated.").

export function StockTable({
  title,
  headings,
  figures,
  load,
}: {
  title: string;
  /** The two headings after "Photo" and "Part name". */
  headings: readonly [string, string];
  /** The keys of the two figure cells. */
  figures: readonly [string, string];
  load: (search: string) => Promise<JsonObject[] | undefined>;
}) {
  const filter = useSearchText();
  const list = useScreenRequest(() => load(filter.current()));

  // draw
  const rows = list.data;
  return (
    <IonPage>
      <SearchAppBar
        title={(search) => (search === '' ? t(title) : `${t(title)} - ${search}`)}
        search={filter.search}
        onOpen={list.load}
        onSearch={(text) => {
          filter.set(text);
          list.load();
        }}
      />
      <FrameContent
        onRefresh={() => {
          void showToast('Updated.');
          list.load();
        }}
        loading={rows === undefined}
        failed={list.failed}
        onRetry={list.retry}
      >
        <div className="stock-table" role="table">
          <div className="stock-table-head" role="row">
            {['Photo', 'Part name', ...headings].map((h) => (
              <div key={h} className="stock-table-cell" role="columnheader">
                {t(h)}
              </div>
            ))}
          </div>
          {(rows ?? []).map((row, i) => (
            <StockLine key={`${cell(row, 'part_id')}#${i}`} row={row} figures={figures} />
          ))}
        </div>
      </FrameContent>
    </IonPage>
  );
}

function StockLine({ row, figures }: { row: JsonObject; figures: readonly [string, string] }) {
  const image = pictureAddress(row.image);
  return (
    <div className="stock-table-row" role="row" data-part-row={cell(row, 'part_id')}>
      <div className="stock-table-cell" role="cell">
        {image ? (
          <button type="button" className="stock-table-picture" aria-label={t('Photo')} onClick={() => void nav.push('TaskPhotoView', { url: image })}>
            <WebPicture address={image} alt="" />
          </button>
        ) : (
          <span className="part-picture part-picture-none stock-table-none" data-part="no-picture" />
        )}
      </div>
      <div className="stock-table-cell stock-table-name" role="cell">
        <b>{cell(row, 'brand')}</b>
        <span>{cell(row, 'part_no')}</span>
        <span>{cell(row, 'name')}</span>
        <span>{cell(row, 'model')}</span>
        <span>{cell(row, 'part_no')}</span>
      </div>
      {figures.map((key) => (
        <div key={key} className="stock-table-cell stock-table-figure" role="cell" data-figure={key}>
          {cell(row, key)}
        </div>
      ))}
    </div>
  );
}
