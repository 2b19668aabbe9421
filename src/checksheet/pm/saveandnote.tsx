import { useState } from 'react';
import { pmSubmitSheet } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { log } from '../../platform/logger';
import { useSubmit } from '../../ui/submit';
import { EntryFrame, ResultForm } from '../entryform';
import { pmSheetShows } from './sheetread';

// The result of a PM sheet: a status of the four (shown and sent as they stand) and a note, sent
// without a signature. Closes once the back end has taken it (after an unknown outcome: once the
// sheet, read again, shows it); the sheet then loads anew.

export const PM_RESULTS = '-,Good,Bad,Found Issue'.split(',');

export default defineScreen('pm/SaveAndNote', function SaveAndNote({ args: { CheckSheetID, note, status, device } }) {
  const { close } = useNav();
  const [session] = useState(() => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }));
  const submit = useSubmit(
    (chosen: string, comment: string) => {
      log.info('pm', `_CheckComment = ${comment}`);
      return callOp(pmSubmitSheet, { ...session, CheckSheetID, Comment: comment, SignatureFile: '', type: 'submit', status: chosen });
    },
    {
      tag: 'pm',
      verify: (chosen, comment) => pmSheetShows(device, (sheet) => sheet.values.SubmitStatus === chosen && sheet.values.SubmitNote === comment),
      onDone: () => {
        void forceSetReload();
        close();
      },
    },
  );
  return (
    <EntryFrame title={t('Submit Result')} centred busy={submit.busy}>
      <ResultForm statuses={PM_RESULTS} current={status} note={note === 'null' ? '' : note} onSubmit={(s, n) => void submit.submit(s, n)} />
    </EntryFrame>
  );
});
