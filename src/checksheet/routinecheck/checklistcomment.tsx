import { useState } from 'react';
import { routineCommentSave } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { NO_READ, useSubmit } from '../../ui/submit';
import { CommentForm, EntryFrame, isEnglish } from '../entryform';

// The comment of one daily check record ("comment"), from the editable and the read-only sheet.
// Closes with "Saved." once the back end has taken it.

export default defineScreen('routinecheck/CheckListComment', function CheckListComment({ args: { record, sheet, device } }) {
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
      // its re-read comes in the next change; until then an unknown outcome is said as not known
      probe: () => NO_READ,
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
