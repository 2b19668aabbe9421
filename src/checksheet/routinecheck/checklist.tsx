/*
 * `loadRoutineSheet` serves three readers here: the list itself, the probe after a status save and
 * the check after clearing duplicates. Menu entries arrive in `pick` and card actions in
 * `onAction`; both either open another screen or start one of the two submits, whose `onDone`
 * loads the list again. Language, edit permission and the sheet's result live in `checkRun`,
 * outside React state, so a change there shows only with the next render.
 */
import { IonPage } from '../../ui/ionic';
import { useState } from 'react';
import { checkRun } from '../checkrun';
import { isObject } from '../../backend/envelope';
import { routineClearDuplicates, routineStatusSave } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp, textTest } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { changedIn, useSubmit } from '../../ui/submit';
import { VirtualRows } from '../../ui/virtualrows';
import { SheetMenu } from '../checkparts';
import { ListLoading } from '../../ui/listloading';
import { ItemCard, useItemActions } from '../itemcard';
import { loadRoutineSheet, type DailyCheckRecord } from './sheetanswer';

// The routine check sheet of one device in one round. Every draw loads the sheet anew (the
// opening, a screen it opened closing, a pull, "Refresh", a save, "Clear duplicate"); the latest
// load is drawn, and every answer with `Data` updates the device's result kept for the run. Status
// items are saved from their drop-down at once; a reviewed sheet shows its values as plain text.

export const ROUTINE_MENU = ['Clear duplicate', 'Create request', 'Device info', 'Refresh'] as const;

/** The opening: the language and whether values may be changed, kept for the run; the session pair. */
function loadConfig(sheet: Record<string, unknown>) {
  // `||` also replaces an empty setting by 'en'. Any language but 'th' counts as English for the
  // item names, so 'ja' would show `CheckListNameEN`.
  const lang = prefs.get('setTranslate') || 'en';
  checkRun.routineLang = lang;
  checkRun.routineIsEng = lang !== 'th';
  // Only an empty string opens the sheet for editing. A reviewer's ID such as '12' locks it, and
  // so does a missing or null field, since the comparison is strict.
  checkRun.routineEnableEdit = sheet.ReviwedByID === '';
  return { token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' };
}

export default defineScreen('routinecheck/CheckList', function CheckList({ args }) {
  const { sheet, round, device } = args;
  // The initializer form keeps `loadConfig` from running on each render, so its writes to
  // `checkRun` belong to the opening and the session pair stays the same while the screen is open.
  const [session] = useState(() => loadConfig(sheet));
  const list = useScreenRequest(async () => {
    const answer = await loadRoutineSheet(args);
    // every answer with `Data` counts for the result, the latest one or not
    if (answer?.result) {
      checkRun.routineStatus = answer.result.status;
      checkRun.routineComment = answer.result.comment;
    }
    // No answer gives undefined, which the frame below treats as still loading; an empty array is
    // a sheet that was read and has no items.
    return answer?.records;
  });

  const save = useSubmit(
    (record: DailyCheckRecord, option: string) =>
      callOp(routineStatusSave, {
        token: session.token,
        code: session.code,
        CheckSheetID: textOf(sheet.CheckSheetID),
        CheckRecordID: textOf(record.CheckRecordID),
        CheckListID: textOf(record.CheckListID),
        DailyCheckTimesID: textOf(round.DailyCheckTimesID),
        AssetID: textOf(device.EquipID),
        ValueRecord: option,
        FlagUpdate: 'value',
      }),
    {
      tag: 'routinecheck',
      flags: 'none',
      test: (answer) => textTest(answer.body),
      // Reads the sheet again, finds the record by `CheckRecordID` and looks for the chosen
      // option. IDs are compared as text, but `ValueRecord` must strictly equal the option string.
      probe: (record, option) =>
        changedIn(
          async () => (await loadRoutineSheet(args))?.records,
          (r) => textOf(r.CheckRecordID) === textOf(record.CheckRecordID),
          (r) => r.ValueRecord === option,
        ),
      // The list is loaded after the save has been taken, so the drop-down then shows the value as
      // the back end holds it.
      onDone: () => {
        void forceSetReload();
        list.load();
        void showToast(t('Saved'));
      },
    },
  );

  const clear = useSubmit(() => callOp(routineClearDuplicates, { CheckSheetID: textOf(sheet.CheckSheetID) }), {
    tag: 'routinecheck',
    flags: 'none',
    verify: async () => {
      const again = await loadRoutineSheet(args);
      // a read without the sheet's list (failed or refused) shows no duplicates, and tells nothing
      if (again?.result === undefined) return undefined;
      // Two records with the same `CheckListID` are duplicates. IDs 7, 7, 9 make a set of 2
      // against 3 records, so the result is false; 7, 9 give 2 against 2 and true. A sheet with no
      // records also counts as cleared.
      const ids = again.records.map((r) => textOf(r.CheckListID));
      return new Set(ids).size === ids.length;
    },
    onDone: () => {
      list.load();
      void showToast('Clear duplicate completed.');
    },
  });

  // Entries are matched by the exact English text in `ROUTINE_MENU`; an entry renamed there but
  // not here would do nothing when picked.
  const pick = (entry: string) => {
    if (entry === 'Clear duplicate') void clear.submit();
    else if (entry === 'Create request') void nav.push('createaskwizard/CreateTask', { assetNo: textOf(device.EquipNo) });
    else if (entry === 'Device info') void nav.push('AssetInfo', { AssetNumber: textOf(device.EquipNo) });
    else if (entry === 'Refresh') {
      list.load();
      void showToast('Refreshed.');
    }
  };

  const onAction = useItemActions((action, record, option) => {
    if (action === 'photo') void nav.push('routinecheck/CheckListPhoto', { record, ...session });
    else if (action === 'comment') void nav.push('routinecheck/CheckListComment', { record, sheet, device, round });
    else if (action === 'value') void nav.push('routinecheck/Inspect', { record, sheet, device, round, ...session });
    else if (option !== undefined) {
      // This load starts before the save is sent and may still bring the old value; the load in
      // `onDone` fetches the saved one. An action without an option ends here and sends nothing.
      list.load();
      void save.submit(record, option);
    }
  });

  const records = list.data;
  // `EquipType` need not be an object; the line under the device number is then left empty.
  const type = device.EquipType;
  const editable = checkRun.routineEnableEdit;
  // Lowered only once a sheet with at least one item is drawn; a loading or empty sheet leaves the
  // flag as it was.
  if (records !== undefined && records.length > 0) checkRun.routineLoadStatus = false;
  return (
    <IonPage>
      <AppBar
        title={
          <span className="pm-sheet-title" data-title={textOf(device.EquipNo)}>
            <b>{textOf(device.EquipNo)}</b>
            <br />
            <small>{isObject(type) ? textOf(type.name) : ''}</small>
          </span>
        }
        end={<SheetMenu entries={ROUTINE_MENU} onPick={pick} />}
      />
      <FrameContent
        onRefresh={list.load}
        loading={records === undefined}
        loadingView={<ListLoading />}
        failed={list.failed}
        onRetry={list.retry}
        busy={save.busy || clear.busy}
      >
        {records && (
          <VirtualRows
            items={records}
            rowKey={(record, i) => `${textOf(record.CheckRecordID)}#${i}`}
            row={(record) => (
              <ItemCard
                item={record}
                name={textOf(checkRun.routineIsEng ? record.CheckListNameEN : record.CheckListNameTH)}
                editable={editable}
                tools={record.CheckedStatus === true}
                plain
                loadingWhenEmpty
                onAction={onAction}
              />
            )}
          />
        )}
      </FrameContent>
      <div className="pm-sheet-footer">
        <button
          type="button"
          className="pm-sheet-result"
          data-action="result"
          onClick={() => void nav.push('routinecheck/SaveAndNote', { sheet, round, device, note: checkRun.routineComment, status: checkRun.routineStatus })}
        >
          {t('Note Result')}
        </button>
      </div>
    </IonPage>
  );
});
