import type { TaskRow } from '../models/ops/tasks';
import { t } from '../models/translate';
import './quickmenu.css';

/** The quick-action panel of one task: its header and caption. Its actions come with the task detail's tools. */
export function QuickMenu({ data }: { data: TaskRow }) {
  return (
    <div data-stub="QuickMenu" className="quick-menu">
      <div className="quick-menu-header">
        <div className="quick-menu-number">{data.IncidentJobNo}</div>
        <div className="quick-menu-name">{data.IncidentNameFull}</div>
        <div className="quick-menu-detail">{data.IncidentJobDetail}</div>
      </div>
      <div className="quick-menu-caption">{' ' + t('Quick Menu')}</div>
    </div>
  );
}
