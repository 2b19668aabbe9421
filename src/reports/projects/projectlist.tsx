/*
 * Shows the projects of the status record passed in as cards with owner, start, title, detail and
 * task total. The status id selects the projects and the status name from the same record becomes
 * the title, so the heading is there before the answer. A tap hands the whole project record to
 * the next screen.
 */
import { IonIcon } from '../../ui/ionic';
import { list as listIcon } from 'ionicons/icons';
import { projectsByStatus } from '../ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import './project.css';

// The projects of one status, asked for at opening and on a pull; a card opens the project.

export default defineScreen('ProjectList', function ProjectList({ args: { data } }) {
  // An answer without a list decodes to undefined, which keeps the loading flag set; an empty list
  // counts as loaded and draws no cards.
  const projects = useScreenRequest(async () => (await callOp(projectsByStatus, { ProjectStatusID: textOf(data.ProjectStatusID) })).data, { when: 'open' });
  // Card keys join the project id and the position, so they stay unique if an id repeats: id 7 in
  // the first two places gives "7#0" and "7#1".
  return (
    <ScreenFrame
      pageClass="project-list-page"
      title={textOf(data.ProjectStatusName)}
      onRefresh={() => {
        projects.load();
        void showToast('Updated.');
      }}
      loading={projects.data === undefined || projects.failed}
      failed={projects.failed}
      onRetry={projects.retry}
    >
      {projects.data?.map((p, i) => (
        <button
          key={`${textOf(p.ProjectID)}#${i}`}
          type="button"
          className="project-card"
          data-project={textOf(p.ProjectID)}
          onClick={() => void nav.push('ProjectMainTask', { data: p })}
        >
          <span className="project-owner">
            <Avatar photo={p.UserPhoto} size={44} />
            <span className="project-owner-names">
              <span className="project-owner-name">{textOf(p.UserName)}</span>
              <span className="project-owner-label">{t('Project Owner')}</span>
            </span>
            <span className="project-start">{textOf(p.ProjectStart)}</span>
          </span>
          <span className="project-title">{t('Project') + ' : ' + textOf(p.ProjectTitle)}</span>
          <span className="project-detail" data-part="detail">
            <span className="project-detail-cut">{textOf(p.ProjectDetail)}</span>
          </span>
          <span className="project-total">
            <IonIcon aria-hidden="true" icon={listIcon} /> {textOf(p.TotalTask)} {t('Task')}
          </span>
        </button>
      ))}
    </ScreenFrame>
  );
});
