import { IonPage } from '../../ui/ionic';
import { useState } from 'react';
import { isObject, type JsonObject } from '../../backend/envelope';
import { routineSheetReadOnly } from './ops';
import { prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { VirtualRows } from '../../ui/virtualrows';
import { SheetMenu } from '../checkparts';
import { ListLoading } from '../../ui/listloading';
import { ItemCard, useItemActions } from '../itemcard';
import { readRoutineSheet } from './sheetanswer';

// The routine check sheet of one device for a user who may not answer it: every value as plain
// text, the photo and comment screens still open. Each draw loads it anew (the opening, "Refresh",
// the return from "Create request" or "Device info"); a closed photo or comment screen and a pull
// change nothing.

export const READ_ONLY_MENU = ['Create request', 'Device info', 'Refresh'] as const;

const typeId = (device: JsonObject) => (isObject(device.EquipType) ? textOf(device.EquipType.id) : '');

export default defineScreen('CheckListReadOnly', function CheckListReadOnly({ args: { sheet, round, device, branch } }) {
  const [session] = useState(() => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }));
  const lang = prefs.get('setTranslate') || 'en';

  // load: `BranchID` from the location row, not from the sheet flags
  const list = useScreenRequest(
    async () => {
      const reply = await callOp(routineSheetReadOnly, {
        DailyCheckTimesID: textOf(round.DailyCheckTimesID),
        CheckPMID: textOf(round.CheckPMID),
        AssetID: textOf(device.EquipID),
        AssetTypeID: typeId(device),
        BranchID: textOf(branch.BranchID),
        ChecklistType: textOf(device.ChecklistType),
        CheckSheetID: textOf(sheet.CheckSheetID),
      });
      const answer = readRoutineSheet(reply.body);
      return answer && isObject(reply.body) && Array.isArray(reply.body.Data) ? answer.records : undefined;
    },
    { when: 'open' },
  );

  const popPage = async (open: () => Promise<unknown>) => {
    await open();
    list.load();
  };

  const pick = (entry: string) => {
    if (entry === 'Create request') void popPage(() => nav.push('createaskwizard/CreateTask', { assetNo: textOf(device.EquipNo) }));
    else if (entry === 'Device info') void popPage(() => nav.push('AssetInfo', { AssetNumber: textOf(device.EquipNo) }));
    else if (entry === 'Refresh') {
      list.load();
      void showToast('Refreshed.');
    }
  };

  // draw
  const records = list.data;
  const type = device.EquipType;
  // photo and comment open their screens; a read-only answer takes no value or choice
  const onAction = useItemActions((action, record) => {
    if (action === 'photo') void nav.push('routinecheck/CheckListPhoto', { record, ...session });
    else if (action === 'comment') void nav.push('routinecheck/CheckListComment', { record, sheet, device, round });
  });

  return (
    <IonPage>
      <AppBar
        centred
        title={
          <span className="pm-sheet-title" data-title={textOf(device.EquipNo)}>
            <b>{textOf(device.EquipNo)}</b>
            <br />
            <small>{isObject(type) ? textOf(type.name) : ''}</small>
          </span>
        }
        end={<SheetMenu entries={READ_ONLY_MENU} onPick={pick} />}
      />
      <FrameContent onRefresh={() => undefined} loading={records === undefined} loadingView={<ListLoading />} failed={list.failed} onRetry={list.retry}>
        {records && (
          <VirtualRows
            items={records}
            rowKey={(record, i) => `${textOf(record.CheckRecordID)}#${i}`}
            row={(record) => (
              <ItemCard
                item={record}
                name={textOf(lang === 'th' ? record.CheckListNameTH : record.CheckListNameEN)}
                editable={false}
                tools={record.CheckedStatus === true}
                plain
                asText
                onAction={onAction}
              />
            )}
          />
        )}
      </FrameContent>
    </IonPage>
  );
});
