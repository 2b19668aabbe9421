import { useState } from 'react';
import { routineCommentSave } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { rowShows, useSubmit } from '../../ui/submit';
import { loadRoutineSheet } from './sheetanswer';
import { CommentForm, EntryFrame, isEnglish } from '../entryform';

// The comment of one daily check record ("comment"), from the editable and the read-only sheet.
// Closes with "Saved." once the back end has taken it, or once the sheet, read again after an
// unknown outcome, shows it.

export default defineScreen('routinecheck/CheckListComment', function CheckListComment({ args: { record, sheet, device, round } }) {
  const { close } = useNav();
  const [opened] = useState(() => ({
    token: prefs.get('_Token') ?? '',
    code: prefs.get('_companyCode') ?? '',
    eng: isEnglish(prefs.get('setTranslate') || 'en'),
  }));
  const save = useSubmit(
    (comment: string) =>
      callOp(routineCommentSave, {
        token: opened.token,
        code: opened.code,
        CheckListID: textOf(record.CheckListID),
        CheckSheetID: textOf(sheet.CheckSheetID),
        CheckRecordID: textOf(record.CheckRecordID),
        DailyCheckTimesID: textOf(record.DailyCheckTimesID),
        AssetID: textOf(device.EquipID),
        Comment: comment,
        FlagUpdate: 'comment',
      }),
    {
      tag: 'routinecheck',
      // the sheet read again holds the record with the comment sent; without the round it cannot be read
      verify: async (comment) => {
        if (!round) return undefined;
        const again = await loadRoutineSheet({ sheet, round, device });
        return rowShows(
          again?.records,
          (r) => textOf(r.CheckRecordID) === textOf(record.CheckRecordID),
          (r) => textOf(r.Comment) === comment,
        );
      },
      onDone: () => {
        void forceSetReload();
        void showToast(`${t('Saved')}.`);
        close();
      },
    },
  );
  return (
    <EntryFrame title={t('Check Sheet Comment')} busy={save.busy}>
      <CommentForm record={record} eng={opened.eng} onSave={(comment) => void save.submit(comment)} />
    </EntryFrame>
  );
});
