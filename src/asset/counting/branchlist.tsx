/*
 * Lets the user search the branches and tap one, passing the whole row on as `data`, because the
 * zone request takes its `BranchID` from that row.
 */
import { business } from 'ionicons/icons';
import { myBranches } from './ops';
import { callOp } from '../../backend/request';
import { defineScreen, nav } from '../../nav/stack';
import { CountingList } from './countinglist';

export default defineScreen('assettracking/BranchList', function BranchList() {
  return (
    <CountingList
      title="Choose Branch"
      load={(search) => callOp(myBranches, { search })}
      icon={business}
      rowTitle="BranchName"
      subtitle="CustName"
      onTap={(data) => nav.push('ZoneList', { data })}
    />
  );
});
