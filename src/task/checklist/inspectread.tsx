import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import { useCheckItemSave } from './checkitemsave';
import { inspectValues, InspectForm } from './inspectform';
import { denied, DENIED_CHECK, SaveRow, useRedraws, useVerdict, WarningButton } from './itemparts';
import './checklist.css';

// An Inspect item the user may not edit: value, "Check Done" and comment only say so when tapped.
// A user the item grants QC rights gives the verdict here and saves it with the item's own value,
// done state and comment; the save raises no reload flags and does not recount.

export default defineScreen('InspectRead', function InspectRead({ args: { code, token, IncidentJobID, item } }) {
  const { close } = useNav();
  const [redraws, redraw] = useRedraws();
  const [qc, choose] = useVerdict(item, redraw);
  const save = useCheckItemSave('InspectRead', IncidentJobID);
  const done = item.CheckStatus === '1';
  const comment = item.Comment ?? '';

  return (
    <ScreenFrame title={t('Inspec Check') + ' (' + t('View Mode') + ')'} end={<WarningButton item={item} />} pageClass="checkitem-page">
      <InspectForm
        item={item}
        done={done}
        onDone={denied(DENIED_CHECK)}
        value={item.CheckValue}
        comment={comment}
        qc={item.PermissionQC ? { choice: qc, onChoose: choose } : undefined}
        saveRow={
          item.PermissionQC && (
            <SaveRow
              onSave={() => void save.submit(inspectValues(item, item.CheckValue, done, qc, comment))}
              onCancel={() => close()}
              CheckID={item.CheckID}
              token={token}
              code={code}
            />
          )
        }
        deletable={item.PermissionQC}
        redraws={redraws}
      />
    </ScreenFrame>
  );
});
