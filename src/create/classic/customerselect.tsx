import { chooseBranch } from '../createdraft';
import { allBranches } from '../ops';
import { callOp } from '../../backend/request';
import { defineScreen, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import '../wizard/create.css';

// The branch or customer of a task being created. A tap hands the branch over and closes the
// picker, unless the branch has no name, which is stored but keeps the picker open.

export default defineScreen('CustomerSelect', function CustomerSelect() {
  const { close } = useNav();
  return (
    <PickerScreen
      title="Branch / Customer"
      load={async (search) => (await callOp(allBranches, { search })).data}
      keyOf={(b) => b.BranchID}
      rowClass="create-branch"
      rowPart="branch"
      onPick={(b) => {
        if (chooseBranch(b)) close();
      }}
      row={(b) => (
        <>
          <div className="create-branch-name">{b.BranchName}</div>
          <div className="create-branch-customer"> {b.CustName}</div>
        </>
      )}
    />
  );
});
