import { IonIcon } from '../../ui/ionic';
import { checkbox, squareOutline } from 'ionicons/icons';
import { checkItems } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';
import { palette } from '../../ui/colors';
import '../detailtools.css';

/** The task's check items, read only: a box (ticked once the item is done), its title and comment. */
export function CheckListView({ items }: { items: Json | undefined }) {
  return (
    <SectionFrame title={t('Checklist') + ' / ' + t('To do list')} part="checklist">
      {checkItems(items).map((item, i) => {
        const open = item.CheckStatus === '0';
        const comment = item.Comment;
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
              {comment !== '' && <div className="taskinfo-clamp3 checklist-sub">{comment}</div>}
            </div>
          </div>
        );
      })}
    </SectionFrame>
  );
}
