import { LoadingTask, openTask, useSearchedList } from './undonelist';
import { legacyUndone } from './ops';
import { callOp } from '../backend/request';
import { defineScreen } from '../nav/stack';
import { BottomNav } from '../ui/bottomnav';
import { IonPage } from '../ui/ionic';
import { FrameContent } from '../ui/screenframe';
import { SearchAppBar } from '../ui/searchbar';
import './statusreport.css';

// The older list of the technician's undone tasks, with a search and the older bottom bar. The whole
// list comes in one answer; it is asked for when the screen opens, when the search field is opened
// and when a search is given.

export default defineScreen('UnDone', function UnDone() {
  // load
  const list = useSearchedList(async (search) => (await callOp(legacyUndone, { statusname: 'undone', search })).data);
  // draw
  return (
    <IonPage className="legacy-page">
      <SearchAppBar title="All Undone" titleClass="legacy-title" search={list.search} onSearch={list.onSearch} onOpen={list.request.load} />
      <FrameContent loading={list.rows === undefined} loadingView={<LoadingTask />} failed={list.request.failed} onRetry={list.request.load}>
        {(list.rows ?? []).map((row, i) => (
          <button
            key={`${row.IncidentJobID}#${i}`}
            type="button"
            className="legacy-row legacy-undone-row row-button"
            data-task={row.IncidentJobID}
            onClick={() => openTask(row.IncidentJobID, row.IncidentJobNo)}
          >
            <div className="legacy-row-title">
              <span className="legacy-requester">{row.RequesterUserName}</span>
              <span className="legacy-date">{' (' + row.IncidentJobDate + ')'}</span>
            </div>
            <div className="legacy-no">{row.IncidentJobNo}</div>
            <div className="legacy-detail">{row.IncidentNameFull + ' : ' + row.IncidentJobDetail}</div>
            <div className="legacy-branch">{row.BranchName}</div>
            <div className="legacy-status">{'Status : ' + row.IncidentStatus}</div>
          </button>
        ))}
      </FrameContent>
      <BottomNav />
    </IonPage>
  );
});
