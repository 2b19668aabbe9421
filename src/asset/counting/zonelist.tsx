/*
 * Loads the zones of the branch row it is opened with, by that row's `BranchID` and the search
 * text, and pushes the scan page with the tapped zone row whole.
 */
import { apps } from 'ionicons/icons';
import { countingZones } from './ops';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { CountingList } from './countinglist';

export default defineScreen('ZoneList', function ZoneList({ args: { data: branch } }) {
  return (
    <CountingList
      title="Choose Zone"
      load={(search) => callOp(countingZones, { BranchID: textOf(branch.data.BranchID), search })}
      icon={apps}
      rowTitle="ZoneName"
      onTap={(data) => nav.push('AssetTracking', { data })}
    />
  );
});
