import { IonContent, IonPage } from '../../ui/ionic';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { BranchTitle, reportPicture } from './branchparts';
import '../../mytask.css';
import '../assets.css';

// A branch's totals from the branch list's record (they do not change while it is open); the
// cards open the branch's task counts and its assets. It asks for nothing itself.

type BranchScreen = 'requester/reports/BranchTask' | 'requester/reports/BranchAssetList';

const CARDS: readonly { picture: string; title: string; subtitle: string; key: string; opens: BranchScreen }[] = [
  { picture: 'pencil', title: 'All Task', subtitle: 'view all task in branch', key: 'TotalTask', opens: 'requester/reports/BranchTask' },
  { picture: 'asset', title: 'All Asset', subtitle: 'view all device in branch', key: 'TotalAsset', opens: 'requester/reports/BranchAssetList' },
];

export default defineScreen('requester/reports/BranchDashboard', function BranchDashboard({ args: { branch } }) {
  return (
    <IonPage>
      <AppBar title={<BranchTitle title="Dashboard" branch={branch} />} />
      <IonContent>
        {CARDS.map((card) => (
          <button key={card.key} type="button" className="status-row branch-card" data-card={card.title} onClick={() => void nav.push(card.opens, { branch })}>
            <img src={reportPicture(card.picture)} alt="" height={50} className="branch-row-picture" />
            <span className="branch-row-text">
              <span className="branch-row-title">{t(card.title)}</span>
              <span className="branch-card-subtitle">{t(card.subtitle)}</span>
            </span>
            <span className="branch-card-count">{textOf(branch[card.key])}</span>
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
});
