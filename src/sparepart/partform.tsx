import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { textTest, type JsonObject } from '../backend/envelope';
import { addToTask, taskSpareList } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { useNav } from '../nav/stack';
import { palette } from '../ui/colors';
import { ScreenFrame } from '../ui/screenframe';
import { createdIn, useSubmit } from '../ui/submit';
import { cell } from './partparts';
import { TapCard, TlButton } from '../ui/tlbutton';

// The body both add forms share: the part tile that opens the picker, the quantity, Submit and
// Cancel. What the tile says, which picker it opens and what is sent as `storeid` and `source`
// are each form's own.

export interface PartFormProps {
  IncidentJobID: string;
  title: string;
  tileText: string;
  onTile: () => void;
  storeid: string;
  partid: string;
  source: 'store' | 'self';
  /** The veil over the form while Submit's request runs. */
  veil: boolean;
  /** Whether a part line of the task is the one this form sends (after an unknown outcome). */
  sentAs: (line: JsonObject, qty: string) => boolean;
  end?: ReactNode;
}

export function PartForm({ IncidentJobID, title, tileText, onTile, storeid, partid, source, veil, sentAs, end }: PartFormProps) {
  const { close } = useNav();
  const [qty, setQty] = useState('');
  const qtyId = useId();

  // post: the back end decides whether there is enough; the alert keeps the form as it is. After
  // an unknown outcome the task's lines are read again: a line holding what was sent that was not
  // listed before is the new one.
  const add = useSubmit(() => callOp(addToTask, { taskid: IncidentJobID, storeid, qty, partid, source }), {
    tag: 'addtotask',
    flags: 'none',
    test: (answer) => textTest(answer.body),
    refused: () => ({ title: 'Alert', message: t('Spare part item is not enough') + ' !.' }),
    probe: () =>
      createdIn(
        async () => (await callOp(taskSpareList, { taskid: IncidentJobID })).data,
        (line) => cell(line, 'part_task_id'),
        (line) => cell(line, 'source') === source && sentAs(line, qty),
      ),
  });

  // draw
  return (
    <ScreenFrame title={<span className="tool-title">{t(title)}</span>} end={end} busy={veil && add.busy}>
      <div className="part-form">
        <div className="part-form-label">{t('Part name')}</div>
        <TapCard className="part-form-tile" label={t('Part name')} onClick={onTile} data-part="part-tile">
          <span className="part-form-tile-text">{tileText}</span>
        </TapCard>
        <label className="part-form-label" htmlFor={qtyId}>
          {t('Quantity')}
        </label>
        <input id={qtyId} className="part-form-input" inputMode="numeric" pattern="[0-9]*" value={qty} onChange={(e) => setQty(e.target.value)} />
        <TlButton label="Submit" color={palette.accentBlue} icon={checkmarkCircleOutline} onClick={() => void add.submit()} />
        <TlButton label="Cancel" color={palette.grey} icon={closeCircleOutline} onClick={() => close()} />
      </div>
    </ScreenFrame>
  );
}
