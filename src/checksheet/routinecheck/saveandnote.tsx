import { useState } from 'react';
import { routineResultSave } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { useSubmit } from '../../ui/submit';
import { EntryFrame, ResultForm } from '../entryform';
import { loadRoutineSheet } from './sheetanswer';

// One device's result in a round: a status of the four (shown and sent as they stand) and a note.
// Closes with "Changed success" once the back end has taken it (after an unknown outcome: once
// the sheet, read again, shows it).

export const ROUTINE_RESULTS = '-,Good,Bad,Monitor'.split(',');

export default defineScreen('routinecheck/SaveAndNote', function SaveAndNote({ args: { sheet, round, device, note, status } }) {
  const { close } = useNav();
  const [session] = useState(() => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }));
  const submit = useSubmit(
    (chosen: string, comment: string) =>
      callOp(routineResultSave, {
        ...session,
        AssetID: textOf(device.EquipID),
        CheckSheetID: textOf(sheet.CheckSheetID),
        DailyCheckTimesID: textOf(round.DailyCheckTimesID),
        CheckSheetType: textOf(sheet.CheckSheetType),
        ChecklistStatus: chosen,
        ChecklistStatusComment: comment,
      }),
    {
      tag: 'routinecheck',
      verify: async (chosen, comment) => {
        const again = await loadRoutineSheet({ sheet, round, device });
        // no result: the read failed or came without the sheet, which tells nothing
        const result = again?.result;
        return result && result.status === chosen && result.comment === comment;
      },
      onDone: () => {
        void forceSetReload();
        void showToast('Changed success');
        close();
      },
    },
  );
  return (
    <EntryFrame title={t('Note Result')} busy={submit.busy}>
      <ResultForm statuses={ROUTINE_RESULTS} current={status ?? ''} note={note ?? ''} onSubmit={(s, n) => void submit.submit(s, n)} />
    </EntryFrame>
  );
});
