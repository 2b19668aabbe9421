import { IonContent } from '../../ui/ionic';
import { useEffect } from 'react';
import type { JsonObject } from '../../backend/envelope';
import { projectTasks } from '../ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { AppBar } from '../../ui/appbar';
import { showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import { TaskCardWithAssignee } from '../../tasklist/cardwithassignee';
import './project.css';

// The two pages of a project: its facts, and its tasks with a search (display-only cards). Each
// has a bar of its own under the project's bar, without a back arrow.

export function ProjectInfo({ data }: { data: JsonObject }) {
  const line = (label: string, value: string) => (
    <>
      <div className="project-label">{t(label)}</div>
      <div className="project-value">{value}</div>
    </>
  );
  return (
    <>
      <AppBar back={false} title={t('Project Info')} />
      <IonContent className="project-info">
        {line('Project Manager', textOf(data.UserName))}
        <div className="project-value">{t('Start') + ' ' + textOf(data.ProjectStart)}</div>
        <div className="project-value">{t('Due') + ' ' + textOf(data.ProjectDue)}</div>
        <div className="project-label">{t('Detail')}</div>
        <div className="project-detail" data-part="detail">
          {textOf(data.ProjectDetail)}
        </div>
        {line('Branch / Customer', textOf(data.BranchName))}
      </IonContent>
    </>
  );
}

/**
 * The project's tasks, asked for at creation and at every draw the page knows of: a pull, the
 * search field opened, a search, and `draw` changing (the bottom bar's item tapped again).
 */
export function ProjectMainTaskList({ data, draw }: { data: JsonObject; draw: number }) {
  const searched = useSearchText();
  const tasks = useScreenRequest(
    async () => (await callOp(projectTasks, { ProjectID: textOf(data.ProjectID), search: searched.current() })).data?.map((d) => ({ data: d })),
    { when: 'manual' },
  );
  const { load } = tasks;
  useEffect(() => load(), [load, draw]);
  return (
    <>
      <SearchAppBar
        back={false}
        title={t('Task List')}
        search={searched.search}
        onSearch={(text) => {
          searched.set(text);
          load();
        }}
        onOpen={load}
      />
      <FrameContent
        className="project-tasks"
        onRefresh={() => {
          load();
          void showToast('Updated.');
        }}
        loading={tasks.data === undefined || tasks.failed}
        failed={tasks.failed}
        onRetry={tasks.retry}
      >
        {tasks.data?.map((row, i) => (
          <TaskCardWithAssignee key={`${row.data.IncidentJobID}#${i}`} row={row} />
        ))}
      </FrameContent>
    </>
  );
}
