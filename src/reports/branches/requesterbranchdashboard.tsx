import { IonPage } from '../../ui/ionic';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { BranchCards, BranchTitle } from './branchparts';
import '../../tasklist/statusrows.css';
import '../../asset/assets.css';

// A branch's totals from the branch list's record (they do not change while it is open); the
// cards open the branch's task counts and its assets. It asks for nothing itself.

export default defineScreen('requester/reports/BranchDashboard', function BranchDashboard({ args: { branch } }) {
  return (
    <IonPage>
      <AppBar centred title={<BranchTitle title="Dashboard" branch={branch} />} />
      <BranchCards
        branch={branch}
        onOpen={(card) => void nav.push(card === 'tasks' ? 'requester/reports/BranchTask' : 'requester/reports/BranchAssetList', { branch })}
      />
    </IonPage>
  );
});
