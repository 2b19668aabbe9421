import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { SectionFrame } from '../taskinfo/sectionframe';
import { recordsOf } from '../taskinfo/values';
import { palette } from '../../ui/colors';
import '../detailtools.css';

/** The task's check items, read only: a box (ticked once the item is done), its title and comment. */
export function CheckListView({ items }: { items: Json | undefined }) {
  return (
    <SectionFrame title={t('Checklist') + ' / ' + t('To do list')} part="checklist">
      {recordsOf(items).map((item, i) => {
        const open = item.CheckStatus === 0 || item.CheckStatus === '0';
        const comment = textOf(item.Comment);
        return (
          <div key={i} className="taskinfo-section-row" data-check={open ? 'open' : 'done'}>
            <IonIcon
              icon={open ? squareOutline : checkbox}
              aria-hidden="true"
              className="checklist-mark"
              style={{ color: open ? palette.darkGrey : palette.green }}
            />
            <div className="flow-step-body">
              <div>{textOf(item.CheckTitle)}</div>
              {comment !== '' && <div className="taskinfo-clamp3 checklist-sub">{comment}</div>}
            </div>
          </div>
        );
      })}
    </SectionFrame>
  );
}
