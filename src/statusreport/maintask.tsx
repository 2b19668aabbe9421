import { legacyStatus } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { IonCard, IonItem, IonLabel } from '../ui/ionic';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { LoadingTask } from './undonelist';
import './statusreport.css';

// The older summary of the technician's tasks by status, behind the named route "/maintask": one
// card per status with its count. Its list is asked for each time it is shown.

export default defineScreen('MainTask', function MainTask() {
  // load
  const status = useScreenRequest(async () => (await callOp(legacyStatus, {})).data);
  const rows = status.failed ? undefined : status.data;
  // draw
  return (
    <ScreenFrame
      pageClass="legacy-page"
      title={<span className="legacy-title">Undone</span>}
      loading={rows === undefined}
      loadingView={<LoadingTask />}
      failed={status.failed}
      onRetry={status.load}
    >
      {rows?.map((row, i) => (
        <IonCard key={`${row.StatusName}#${i}`} className="legacy-status-card" data-status={row.StatusName}>
          <IonItem lines="none">
            <IonLabel className="legacy-status-name">{t(row.StatusName)}</IonLabel>
            <span slot="end" className="legacy-status-count">
              {row.StatusCount}
            </span>
          </IonItem>
        </IonCard>
      ))}
    </ScreenFrame>
  );
});
