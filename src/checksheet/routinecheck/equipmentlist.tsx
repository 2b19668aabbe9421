/*
 * Each load reads its filter from the `AssetNFC` preference, so typing and scanning both write
 * there first and then call `list.load`. An answer can carry sheet flags beside the rows; these go
 * to `checkRun.routineFlags`, from where `openSheet` picks the screen to open and the bottom bar
 * takes its content and targets.
 */
import { IonButton, IonIcon, IonPage } from '../../ui/ionic';
import { informationCircle, scanOutline } from 'ionicons/icons';
import { useState } from 'react';
import { checkRun } from '../checkrun';
import type { JsonObject } from '../../backend/envelope';
import { routineDevices } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { facility } from '../../platform';
import { SCAN_HINTS } from '../../platform/scanhints';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import { DeviceRow, isTrue, SheetBar, withProgressDone, type BarButton } from '../checkparts';
import { ListLoading } from '../../ui/listloading';

// The devices of one daily check round, narrowed by a code typed or scanned into `AssetNFC`, which
// the back end matches. Every draw asks again: the opening, the search field, a filter, a scan,
// the return from any screen it opened, and once after the first answer whose sheet goes through
// submission and review, which brings up the bottom bar.

export default defineScreen('routinecheck/EquipmentList', function EquipmentList({ args: { round, branch } }) {
  const filter = useSearchText();
  const [session] = useState(() => {
    // the opening: the redraw counter, the reload flags, the session pair, the filter code
    checkRun.routineRedraws = 0;
    void forceSetReload();
    // The filter sits in the preferences and outlives the screen; without this the first request
    // would still be narrowed by the code last typed or scanned.
    prefs.set('AssetNFC', '');
    return { token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' };
  });
  const [bar, setBar] = useState(false);

  const list = useScreenRequest(async () => {
    const reply = await callOp(routineDevices, {
      AssetNFC: prefs.get('AssetNFC') ?? '',
      CheckPMID: textOf(round.CheckPMID),
      DailyCheckTimesID: textOf(round.DailyCheckTimesID),
      BranchID: textOf(branch.BranchID),
    });
    const answer = reply.data;
    // An answer without a sheet leaves the stored flags and the bar alone, and its rows go on
    // without `withProgressDone`. A sheet that is there but has no value does overwrite the flags
    // with undefined.
    if (answer?.sheet === undefined) return answer?.rows;
    const flags = answer.sheet.value;
    checkRun.routineFlags = flags;
    if (flags !== undefined && isTrue(flags.CheckSheetSubmitStatus) && list.guard.open()) {
      // The bar is only ever switched on here. The counter limits the extra load to one: the first
      // such answer moves it from 0 to 1 and loads again, the second finds 1 and stops. Without it
      // each answer would ask for the next.
      setBar(true);
      if (checkRun.routineRedraws === 0) {
        checkRun.routineRedraws = 1;
        // Delayed so that this answer is handed back before the next load starts; the guard is
        // asked again because the screen may close in between.
        setTimeout(() => {
          if (list.guard.open()) list.load();
        }, 0);
      }
    }
    return answer.rows.map(withProgressDone);
  });

  // The flags come from the last answer that carried a sheet, not from the tapped row, so one
  // permission decides the screen for every device in the list.
  const openSheet = (device: JsonObject) => {
    const sheet = checkRun.routineFlags ?? {};
    const args = { sheet, round, device, branch };
    void nav.push(isTrue(sheet.CheckSheetPermission) ? 'routinecheck/CheckList' : 'CheckListReadOnly', args);
  };

  // Signing needs the sheet's ID and the session pair, the info screens only the flags. Any other
  // kind of press does nothing.
  const pressBar = (side: 'submit' | 'review', button: BarButton) => {
    const sheet = checkRun.routineFlags ?? {};
    if (button.press === 'sign')
      void nav.push(side === 'submit' ? 'SignSubmit' : 'SignReviewed', { round, branch, CheckSheetID: textOf(sheet.CheckSheetID), ...session });
    else if (button.press === 'info') void nav.push(side === 'submit' ? 'SubmitedInfo' : 'ReviewInfo', { sheet });
  };

  const scan = async () => {
    const result = await facility('scanner').scan(SCAN_HINTS.routineDevice);
    // A scan that brings no text keeps the current filter and list.
    if (result.kind !== 'text') return;
    prefs.set('AssetNFC', result.text);
    list.load();
  };

  const header = (
    <SearchAppBar
      title={(search) => (search === '' ? `${textOf(round.CheckPMNameEN)} ` : ` ${search}`)}
      search={filter.search}
      onSearch={(text) => {
        // The field's own text and the preference are separate: the first feeds the title and
        // search bar, the second the request, so it has to be written before `list.load`. A scan
        // writes only the second.
        filter.set(text);
        prefs.set('AssetNFC', text);
        void forceSetReload();
        list.load();
      }}
      onOpen={list.load}
      end={
        <IonButton aria-label={t('Scan')} data-action="scan" onClick={() => void scan()}>
          <IonIcon slot="icon-only" icon={scanOutline} />
        </IonButton>
      }
    />
  );
  // Read at each render, not held in state; the bar therefore needs both `bar` and flags that are
  // present.
  const flags = checkRun.routineFlags;
  return (
    <IonPage>
      {header}
      <FrameContent
        onRefresh={() => void forceSetReload()}
        loading={list.data === undefined || list.failed}
        loadingView={<ListLoading />}
        failed={list.failed}
        onRetry={list.retry}
      >
        {list.data?.map((device, i) => (
          <DeviceRow
            key={`${textOf(device.EquipID)}#${i}`}
            device={device}
            id={<span className="pm-row-id">{`${t('ID')} ${textOf(device.EquipNo)} `}</span>}
            unit=" %"
            end={isTrue(device.WarningOver) && <IonIcon icon={informationCircle} className="pm-warning" data-part="warning" />}
            onOpen={() => openSheet(device)}
          />
        ))}
      </FrameContent>
      {bar && flags !== undefined && <SheetBar sheet={flags} onPress={pressBar} />}
    </IonPage>
  );
});
