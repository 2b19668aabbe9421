import { useState } from 'react';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import { useCheckItemSave } from './checkitemsave';
import { inspectValues, InspectForm } from './inspectform';
import { SaveRow, useRedraws, useVerdict, WarningButton } from './itemparts';
import './checklist.css';

// An Inspect item's editor: the measured value against the standard, "Check Done", the comment,
// the QC verdict where the user may give one, photos, and Save. The value goes as typed; whether
// it is within the standard is the back end's verdict, shown after the list reloads.

export default defineScreen('Inspect', function Inspect({ args: { code, token, IncidentJobID, item } }) {
  const { close } = useNav();
  const [done, setDone] = useState(item.CheckStatus === '1');
  const [value, setValue] = useState(item.CheckValue);
  const [comment, setComment] = useState(item.Comment ?? '');
  const [redraws, redraw] = useRedraws();
  const [qc, choose] = useVerdict(item, redraw);
  const save = useCheckItemSave('Inspect', IncidentJobID);

  return (
    <ScreenFrame title={t('Inspect Check')} end={<WarningButton item={item} />} pageClass="checkitem-page" busy={save.veil}>
      <InspectForm
        item={item}
        done={done}
        onDone={() => {
          setDone(!done);
          redraw();
        }}
        value={value}
        onValue={setValue}
        comment={comment}
        onComment={setComment}
        qc={item.PermissionQC ? { choice: qc, onChoose: choose } : undefined}
        saveRow={
          <SaveRow
            onSave={() => void save.submit(inspectValues(item, value, done, qc, comment))}
            onCancel={() => close()}
            CheckID={item.CheckID}
            token={token}
            code={code}
          />
        }
        deletable
        redraws={redraws}
      />
    </ScreenFrame>
  );
});
