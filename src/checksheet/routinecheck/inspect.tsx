/*
 * Connects the shared value entry to one daily check record. The ids that name the record are
 * gathered on render and spread into both saves, which go to the same path and differ in the
 * comment field and in `FlagUpdate`. The entry hook is handed these two saves and `holds`, which
 * looks in a freshly loaded sheet; its `busy`, `blockShown` and `save` then drive the form.
 */
import { useState } from 'react';
import { checkRun } from '../checkrun';
import { routineValueCommentSave, routineValueSave } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { loadRoutineSheet } from './sheetanswer';
import { rowShows } from '../../ui/submit';
import { EntryFrame, isEnglish, openEntry, useValueEntry, ValueEntryForm } from '../entryform';

// The measured value of one daily check record: a value inside the range goes alone ("value"), one
// outside it only with a comment ("all"). The token it is handed is sent, never shown.

export default defineScreen('routinecheck/Inspect', function Inspect({ args: { record, sheet, device, round, token, code } }) {
  // Passed as a function, so the entry is opened when the screen mounts and not again on each
  // render.
  const [run] = useState(() => openEntry(checkRun.routineInspect));
  const ids = {
    token,
    code,
    CheckListID: textOf(record.CheckListID),
    CheckSheetID: textOf(sheet.CheckSheetID),
    DailyCheckTimesID: textOf(record.DailyCheckTimesID),
    CheckRecordID: textOf(record.CheckRecordID),
    AssetID: textOf(device.EquipID),
  };
  const entry = useValueEntry(record, run, {
    tag: 'routinecheck',
    withComment: (value, comment) => callOp(routineValueCommentSave, { ...ids, ValueRecord: value, Comment: comment, FlagUpdate: 'all' }),
    valueOnly: (value) => callOp(routineValueSave, { ...ids, ValueRecord: value, FlagUpdate: 'value' }),
    holds: async (value, comment) => {
      // Without a round the sheet cannot be loaded, so the result is undefined, neither yes nor
      // no.
      if (!round) return undefined;
      const again = await loadRoutineSheet({ sheet, round, device });
      // The comment counts only when one was sent: a value "7" saved alone matches a row holding
      // "7" whatever its comment.
      return rowShows(
        again?.records,
        (r) => textOf(r.CheckRecordID) === ids.CheckRecordID,
        (r) => textOf(r.ValueRecord) === value && (comment === undefined || textOf(r.Comment) === comment),
      );
    },
  });
  return (
    <EntryFrame title={t('Inspect Value')} busy={entry.busy}>
      <ValueEntryForm record={record} eng={isEnglish(run.lang)} blockShown={entry.blockShown} onSave={(v, c) => void entry.save(v, c)} />
    </EntryFrame>
  );
});
