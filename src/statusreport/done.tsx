/*
 * Asks for the signed-in technician's tasks with the status name "done" and draws one card per
 * task; a tap hands the task's identifier and number to the shared opener. The decoder refuses the
 * whole answer when one value is of another kind, which leaves no rows and keeps the loading view.
 * A task may come without an identifier, so the row's index is part of the card's key and keeps
 * two such rows apart.
 */
import { checkmarkCircleOutline } from 'ionicons/icons';
import { LoadingTask, openTask } from './undonelist';
import { legacyDone } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { BottomNav } from '../ui/bottomnav';
import { IonCard, IonIcon, IonPage } from '../ui/ionic';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './statusreport.css';

// The older list of the technician's done tasks, behind the named route "/done", with the older
// bottom bar. Its bar has no way back: the bottom bar or the system's back action leaves it.

export default defineScreen('Done', function Done() {
  // load
  const list = useScreenRequest(async () => (await callOp(legacyDone, { statusname: 'done' })).data, { when: 'open' });
  // No rows means loading or failed, whereas an empty list is a real answer and draws a page
  // without cards. A failure hides whatever data the request still holds.
  const rows = list.failed ? undefined : list.data;
  // draw
  return (
    <IonPage className="legacy-page">
      <AppBar
        back={false}
        start={<IonIcon aria-hidden="true" icon={checkmarkCircleOutline} className="legacy-done-icon" />}
        title={<span className="legacy-title">Done</span>}
      />
      <FrameContent loading={rows === undefined} loadingView={<LoadingTask />} failed={list.failed} onRetry={list.load}>
        {rows?.map((row, i) => (
          <IonCard
            key={`${row.IncidentJobID ?? ''}#${i}`}
            button
            className="legacy-done-card"
            data-task={row.IncidentJobID}
            onClick={() => openTask(row.IncidentJobID, row.IncidentJobNo)}
          >
            <div className="legacy-done-row">
              <div className="legacy-done-text">
                <div className="legacy-done-requester">{row.RequesterUserName}</div>
                <div className="legacy-done-no">{row.IncidentJobNo + ' (' + row.IncidentStatus + ')'}</div>
                <div className="legacy-done-detail">{row.IncidentNameFull + ' : ' + row.IncidentJobDetail}</div>
              </div>
              <span className="legacy-done-mark">{t('Done')}</span>
            </div>
          </IonCard>
        ))}
      </FrameContent>
      <BottomNav />
    </IonPage>
  );
});
