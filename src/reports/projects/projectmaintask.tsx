/*
 * Holds two numbers for the screen: `tab` picks the page in the body, and `draw` goes down to the
 * task list as a prop. A tap on the bar changes one of them, never both. The task list loads from
 * an effect that depends on `draw`, so a new number is what makes it ask again.
 */
import { IonIcon, IonPage } from '../../ui/ionic';
import { folderOpen, receipt } from 'ionicons/icons';
import { useState } from 'react';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { ProjectInfo, ProjectMainTaskList } from './projectparts';
import './project.css';

// A project: its facts and its tasks behind a bottom bar. Switching builds the other page anew
// (the task search starts empty); the item already chosen draws the task list again.

const ITEMS = [
  { label: 'Project Info', icon: receipt },
  { label: 'Task List', icon: folderOpen },
] as const;

export default defineScreen('ProjectMainTask', function ProjectMainTask({ args: { data } }) {
  const [tab, setTab] = useState(0);
  const [draw, setDraw] = useState(0);
  const _onItemTapped = (index: number) => {
    // With item 1 chosen, a tap on it takes `draw` from 0 to 1 and the list loads. On item 0 the
    // number rises too, but `ProjectInfo` takes no `draw`, so nothing is asked for.
    if (index === tab) setDraw((n) => n + 1);
    else setTab(index);
  };
  return (
    <IonPage className="project-page">
      <AppBar title={textOf(data.ProjectTitle)} />
      <div className="project-body" key={tab}>
        {tab === 0 ? <ProjectInfo data={data} /> : <ProjectMainTaskList data={data} draw={draw} />}
      </div>
      <nav className="project-bar" role="tablist">
        {ITEMS.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'project-bar-item project-bar-chosen' : 'project-bar-item'}
            onClick={() => _onItemTapped(i)}
          >
            <IonIcon aria-hidden="true" icon={item.icon} />
            <span>{t(item.label)}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
});
