import { useRef, useState, type ReactNode } from 'react';
import type { Op } from '../backend/define';
import type { FollowupRow } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { numberOf } from '../backend/values';
import { nav } from '../nav/stack';
import { IonPage } from '../ui/ionic';
import { showToast } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest, type ScreenRequest } from '../ui/screenrequest';
import { SearchAppBar } from '../ui/searchbar';
import './statusreport.css';

// The lists that come whole in one answer (the report's undone lists, the older undone list): the
// list is asked for when the screen opens, when the search field is opened and when a search is
// given; the rows shown stay until a newer answer replaces them. A task's detail closing asks for
// nothing.

export interface SearchedList<T> {
  search: string;
  onSearch: (text: string) => void;
  request: ScreenRequest<T[]>;
  /** The rows to draw; undefined while none came or after a failed answer. */
  rows: T[] | undefined;
}

export function useSearchedList<T>(load: (search: string) => Promise<T[] | undefined>): SearchedList<T> {
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  const request = useScreenRequest(() => load(searchRef.current), { when: 'open' });
  const onSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    request.load();
  };
  return { search, onSearch, request, rows: request.failed ? undefined : request.data };
}

/** Opens a task's detail from a row; a record without a whole-number identifier opens nothing. */
export function openTask(id: number | string | undefined, IncidentJobNo: string): void {
  const IncidentJobID = typeof id === 'string' ? numberOf(id) : id;
  if (IncidentJobID === undefined || !Number.isInteger(IncidentJobID)) return;
  void nav.push('TaskDetail', { IncidentJobID, IncidentJobNo });
}

type UndoneOp = Op<'token' | 'code' | 'statusname' | 'search', never, FollowupRow[] | undefined>;

/** One of the report's undone lists: every list sends the status value "unresponse". */
export function UndoneList({ title, op, card }: { title: string; op: UndoneOp; card: (row: FollowupRow) => ReactNode }) {
  // load
  const list = useSearchedList(async (search) => (await callOp(op, { statusname: 'unresponse', search })).data);
  const onPull = () => {
    void showToast('Updated.');
    list.request.load();
  };
  // draw
  return (
    <IonPage className="undone-page">
      <SearchAppBar title={t(title)} search={list.search} onSearch={list.onSearch} onOpen={list.request.load} />
      <FrameContent onRefresh={onPull} loading={list.rows === undefined} failed={list.request.failed} onRetry={list.request.load}>
        {(list.rows ?? []).map((row, i) => (
          <button
            key={`${row.IncidentJobID}#${i}`}
            type="button"
            className="undone-row row-button"
            data-task-row={row.IncidentJobID}
            onClick={() => openTask(row.IncidentJobID, row.IncidentJobNo)}
          >
            {card(row)}
          </button>
        ))}
      </FrameContent>
    </IonPage>
  );
}

/** The older lists' loading text, drawn as it is. */
export function LoadingTask() {
  return <p className="legacy-loading">Loading Task..</p>;
}
