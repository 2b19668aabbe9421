import type { JsonObject } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import './quickmenu.css';

/** The quick-action panel of one task: its header and caption. Its actions come with the task detail's tools. */
export function QuickMenu({ data }: { data: JsonObject }) {
  return (
    <div data-stub="QuickMenu" className="quick-menu">
      <div className="quick-menu-header">
        <div className="quick-menu-number">{textOf(data.IncidentJobNo)}</div>
        <div className="quick-menu-name">{textOf(data.IncidentNameFull)}</div>
        <div className="quick-menu-detail">{textOf(data.IncidentJobDetail)}</div>
      </div>
      <div className="quick-menu-caption">{' ' + t('Quick Menu')}</div>
    </div>
  );
}
