import { useState } from 'react';
import { pmItemValue } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { NO_READ, useSubmit } from '../../ui/submit';
import { CommentForm, EntryFrame, isEnglish } from '../entryform';

// The comment of one PM item, on an open or a submitted sheet; the recorded value goes back with
// it ("0" when none is recorded). Closes with "Saved." once the back end has taken it.

export default defineScreen('pm/CheckListComment', function CheckListComment({ args: { item, token, code } }) {
  const { close } = useNav();
  const [eng] = useState(() => isEnglish(prefs.get('setTranslate') || 'en'));
  const save = useSubmit(
    (comment: string) =>
      callOp(pmItemValue, { token, code, CheckListID: textOf(item.CheckListID), Comment: comment, ValueRecord: textOf(item.ValueRecord) || '0' }),
    {
      tag: 'pm',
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
    <EntryFrame title={t('Comment')} busy={save.busy}>
      <CommentForm record={item} eng={eng} onSave={(comment) => void save.submit(comment)} />
    </EntryFrame>
  );
});
