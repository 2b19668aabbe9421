/*
 * Lets a user enter one item's measured value and saves it, with or without a comment, through a
 * single operation. The shared value entry decides which way applies and can ask the sheet itself
 * whether the value arrived.
 */
import { useState } from 'react';
import { checkRun } from '../checkrun';
import { pmItemValue } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { rowShows } from '../../ui/submit';
import { pmSheetShows } from './sheetread';
import { EntryFrame, isEnglish, openEntry, useValueEntry, ValueEntryForm } from '../entryform';

// The measured value of one PM item against its standard range; a value outside it is taken only
// with a comment. The token it is handed is sent, never shown.

export default defineScreen('pm/Inspect', function Inspect({ args: { item, token, code, device } }) {
  // Held in state so that redraws keep the run begun at opening.
  const [run] = useState(() => openEntry(checkRun.pmInspect));
  const send = (value: string, comment: string) =>
    callOp(pmItemValue, { token, code, CheckListID: textOf(item.CheckListID), Comment: comment, ValueRecord: value });
  const entry = useValueEntry(item, run, {
    tag: 'pm',
    withComment: send,
    // The operation has a Comment field in either case; without a comment, the run's
    // messageOverComment fills it.
    valueOnly: (value) => send(value, run.messageOverComment),
    // An undefined comment matches whatever the row holds, so only the value must agree.
    holds: (value, comment) =>
      pmSheetShows(device, (sheet) =>
        rowShows(
          sheet.items,
          (i) => textOf(i.CheckListID) === textOf(item.CheckListID),
          (i) => textOf(i.ValueRecord) === value && (comment === undefined || textOf(i.Comment) === comment),
        ),
      ),
  });
  return (
    <EntryFrame title={t('Inspect Value')} busy={entry.busy}>
      <ValueEntryForm record={item} eng={isEnglish(run.lang)} blockShown={entry.blockShown} onSave={(v, c) => void entry.save(v, c)} />
    </EntryFrame>
  );
});
