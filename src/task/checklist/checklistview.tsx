import { IonIcon } from '../../ui/ionic';
import { checkbox, squareOutline } from 'ionicons/icons';
import { taskCheckItem } from './ops';
import { rowsOfPart } from '../../backend/ops/taskparts';
import type { Json } from '../../backend/request';
import { t } from '../../text/translate';
import { SectionFrame } from '../detail/taskinfo/sectionframe';
import { palette } from '../../ui/colors';
import '../tasktools.css';
import './checklist.css';

const rowsOf = rowsOfPart(taskCheckItem);

/**
 * The task's check items, read only: a box, its title and comment. The box is empty for an open
 * item, whether the back end sends its status as the number 0 or as the text "0"; any other value
 * ticks it. An empty comment still draws its (empty) line; an item without one draws none.
 */
export function CheckListView({ items }: { items: Json | undefined }) {
  return (
    <SectionFrame title={t('Checklist') + ' / ' + t('To do list')} part="checklist">
      {rowsOf(items).map((item, i) => {
        const open = item.CheckStatus === '0';
        return (
          <div key={i} className="taskinfo-section-row" data-check={open ? 'open' : 'done'}>
            <IonIcon
              icon={open ? squareOutline : checkbox}
              aria-hidden="true"
              className="checklist-mark"
              style={{ color: open ? palette.darkGrey : palette.green }}
            />
            <div className="flow-step-body">
              <div>{item.CheckTitle}</div>
              {item.Comment !== undefined && <div className="taskinfo-clamp3 checklist-sub">{item.Comment}</div>}
            </div>
          </div>
        );
      })}
    </SectionFrame>
  );
}
