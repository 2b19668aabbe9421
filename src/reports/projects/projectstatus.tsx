/*
 * Turns the answer of one request into a column of buttons, each handing its whole status row to
 * the next screen as `data`. The request hook holds the rows, and both the pull and the retry go
 * back through it. The frame is told from the hook's data and failure flag whether to show
 * loading, failure or the rows.
 */
import { IonIcon } from '../../ui/ionic';
import { flag } from 'ionicons/icons';
import { projectStatuses } from '../ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { nav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import './project.css';

// The project statuses with their counts, asked for at opening and on a pull; a row opens the
// projects of its status.

export default function ProjectStatus() {
  // An empty array is not undefined, so it ends the loading below and simply draws no rows.
  const statuses = useScreenRequest(async () => (await callOp(projectStatuses, {})).data, { when: 'open' });
  return (
    <ScreenFrame
      title={t('Project Status')}
      onRefresh={() => {
        // Started without waiting, so the message does not depend on how the load after it ends.
        void showToast('Updated.');
        statuses.load();
      }}
      loading={statuses.data === undefined || statuses.failed}
      failed={statuses.failed}
      onRetry={statuses.retry}
    >
      {statuses.data?.map((row, i) => (
        <button
          key={`${textOf(row.ProjectStatusID)}#${i}`}
          type="button"
          className="project-status-row"
          data-status={textOf(row.ProjectStatusID)}
          onClick={() => void nav.push('ProjectList', { data: row })}
        >
          <IonIcon aria-hidden="true" icon={flag} className="project-status-flag" />
          <span className="project-status-name">{t(textOf(row.ProjectStatusName))}</span>
          <span className="project-status-count">{textOf(row.StatusCount)}</span>
        </button>
      ))}
    </ScreenFrame>
  );
}
