import { useState } from 'react';
import { checkRun } from '../checkrun';
import { pmDevices } from './ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { log } from '../../platform/logger';
import { IonPage } from '../../ui/ionic';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import { DeviceRow, isTrue, SheetBar, withProgressDone } from '../checkparts';
import { ListLoading } from '../../ui/listloading';

// The devices of one PM plan at one location. Asked again at every draw: the opening, the search
// field, a search, the return from a check sheet, and once after the first answer whose sheet has
// reached submission, which brings up the bar of the submission and review state.

export default defineScreen('pm/EquipmentList', function EquipmentList({ args: { plan, branch } }) {
  const searched = useSearchText();
  const [bar, setBar] = useState(() => {
    // the opening: the redraw counter, the reload flags, the bar and the search code start over
    checkRun.pmRedraws = 0;
    void forceSetReload();
    prefs.set('AssetNFC', '');
    return false;
  });

  const list = useScreenRequest(async () => {
    const reply = await callOp(pmDevices, { search: searched.current(), PlanID: textOf(plan.PlanID), BranchID: textOf(branch.BranchID) });
    if (reply.status !== 0) log.info('pm', reply.text);
    const answer = reply.data;
    if (answer?.sheet === undefined) return answer?.rows;
    // every answer with a list counts for the bar, the latest one or not
    const sheet = answer.sheet.value;
    checkRun.pmSheet = sheet;
    log.info('pm', `data = ${JSON.stringify(answer.rows)}`);
    if (sheet !== undefined && isTrue(sheet.CheckSheetSubmitStatus) && list.guard.open()) {
      setBar(true);
      if (checkRun.pmRedraws === 0) {
        checkRun.pmRedraws = 1;
        log.info('pm', 'Load');
        setTimeout(() => {
          if (list.guard.open()) list.load();
        }, 0);
      }
    }
    return answer.rows.map(withProgressDone);
  });

  const header = (
    <SearchAppBar
      title={(search) => (search === '' ? `${textOf(plan.PlanName)} ` : ` ${search}`)}
      centred
      search={searched.search}
      onSearch={(text) => {
        searched.set(text);
        prefs.set('AssetNFC', text);
        void forceSetReload();
        list.load();
      }}
      onOpen={list.load}
    />
  );
  const sheet = checkRun.pmSheet;
  return (
    <IonPage>
      {header}
      <FrameContent onRefresh={() => undefined} loading={list.data === undefined} loadingView={<ListLoading />} failed={list.failed} onRetry={list.retry}>
        {list.data?.map((device, i) => (
          <DeviceRow
            key={`${textOf(device.EquipID)}#${i}`}
            device={device}
            id={<span className="pm-card-line">{`${textOf(device.EquipNo)} `}</span>}
            end={<span className="pm-row-total">{`${textOf(device.TotalDone)}/${textOf(device.TotalCheck)} `}</span>}
            onOpen={() => void nav.push('pm/CheckList', { device }).then(() => log.info('pm', 'Refreh Page'))}
          />
        ))}
      </FrameContent>
      {bar && sheet !== undefined && <SheetBar sheet={sheet} />}
    </IonPage>
  );
});
