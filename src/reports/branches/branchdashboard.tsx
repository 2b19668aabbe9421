import { IonPage } from '../../ui/ionic';
import { defineScreen, nav } from '../../nav/stack';
import { BranchCards, BranchTitle } from './branchparts';
import { AppBar } from '../../ui/appbar';
import '../../tasklist/statusrows.css';
import '../../asset/assets.css';

/** A branch's totals from the branch list's record; the cards open its task counts and its assets. */
export default defineScreen('BranchDashboard', function BranchDashboard({ args: { branch } }) {
  return (
    <IonPage>
      <AppBar centred title={<BranchTitle title="Dashboard" branch={branch} />} />
      <BranchCards branch={branch} onOpen={(card) => void nav.push(card === 'tasks' ? 'BranchTask' : 'BranchAssetList', { branch })} />
    </IonPage>
  );
});
