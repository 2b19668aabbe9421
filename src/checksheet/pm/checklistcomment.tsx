import { useState } from 'react';
import { pmItemValue } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { rowShows, useSubmit } from '../../ui/submit';
import { pmSheetShows } from './sheetread';
import { CommentForm, EntryFrame, isEnglish } from '../entryform';

// The comment of one PM item, on an open or a submitted sheet; the recorded value goes back with
// it ("0" when none is recorded). Closes with "Saved." once the back end has taken it, or once the
// sheet, read again after an unknown outcome, shows it.

export default defineScreen('pm/CheckListComment', function CheckListComment({ args: { item, token, code, device } }) {
  const { close } = useNav();
  const [eng] = useState(() => isEnglish(prefs.get('setTranslate') || 'en'));
  const value = textOf(item.ValueRecord) || '0';
  const save = useSubmit(
    (comment: string) => callOp(pmItemValue, { token, code, CheckListID: textOf(item.CheckListID), Comment: comment, ValueRecord: value }),
    {
      tag: 'pm',
      // the sheet read again holds the item with the comment and value sent
      verify: (comment) =>
        pmSheetShows(device, (sheet) =>
          rowShows(
            sheet.items,
            (i) => textOf(i.CheckListID) === textOf(item.CheckListID),
            (i) => textOf(i.Comment) === comment && textOf(i.ValueRecord) === value,
          ),
        ),
      onDone: () => {
        void forceSetReload();
        void showToast(`${t('Saved')}.`);
        close();
      },
    },
  );
  return (
    <EntryFrame title={t('Comment')} centred busy={save.busy}>
      <CommentForm record={item} eng={eng} onSave={(comment) => void save.submit(comment)} />
    </EntryFrame>
  );
});
