import { IonButton, IonIcon } from '../ui/ionic';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../backend/cache';
import { approvalCounts, approvalTotals, type ApprovalCounts } from './ops';
import { forceSetReload } from '../state/prefs';
import { opRequest } from '../backend/request';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { StatusRow } from '../ui/statusrow';
import '../tasklist/statusrows.css';
import './reports.css';

// The approval counts: the user's approvals waiting, approved and rejected, each opening its list.
// The stored answer is drawn first, then the fresh one once the back end's reply is stored; a
// reply without counts leaves the counts as they were. Opening and a pull raise every reload
// flag; the refresh button and the return from a list ask for the counts again, the pull does not.
// The technician's screen and the requester's Approve tab (no back arrow) are this page.

const APPROVAL_CACHE = 'getapprovelist';

interface CountRow {
  status: 'Waiting Approval' | 'Approved' | 'Rejected';
  picture: string;
  subtitle: string;
  count: keyof ApprovalCounts;
}

const COUNT_ROWS: readonly CountRow[] = [
  { status: 'Waiting Approval', picture: 'choice-2', subtitle: 'Waiting your approve', count: 'WaitingApprove' },
  { status: 'Approved', picture: 'approved', subtitle: 'Your approved list', count: 'Approved' },
  { status: 'Rejected', picture: 'bad-review', subtitle: 'Your rejected list', count: 'Rejected' },
];

const picture = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

export function ApprovalCountsPage({ back }: { back: boolean }) {
  const guard = useAnswerGuard();
  const [counts, setCounts] = useState<ApprovalCounts | undefined>(undefined);
  const [, setDraw] = useState(0);
  const opened = useRef(false);

  const aptGetListApprove = () => {
    const found = approvalCounts(getCacheJsonTL(APPROVAL_CACHE));
    if (found) setCounts(found);
  };

  const loadNewData = async () => {
    const { url, fields } = opRequest(approvalTotals, {});
    const stored = await setCachejsonTL(url, fields, APPROVAL_CACHE);
    if (stored && guard.open()) aptGetListApprove();
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void forceSetReload();
    aptGetListApprove();
    void loadNewData();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async (row: CountRow) => {
    await nav.push('ApprovalList', { status: row.status });
    if (guard.open()) void loadNewData();
  };

  const pulled = () => {
    void forceSetReload();
    setDraw((n) => n + 1);
    void showToast('Updated.');
  };

  return (
    <ScreenFrame
      pageClass="approval-counts-page"
      header={
        <AppBar
          back={back}
          title={t('Approval Manager')}
          end={
            <IonButton aria-label={t('Refresh')} data-action="refresh" onClick={() => void loadNewData()}>
              <IonIcon slot="icon-only" icon={refreshIcon} />
            </IonButton>
          }
        />
      }
      onRefresh={pulled}
    >
      <div className="approval-counts" data-part="approval-counts">
        {COUNT_ROWS.map((row) => (
          <StatusRow
            key={row.status}
            row={{ StatusName: row.status, StatusDescrip: row.subtitle }}
            count={counts ? counts[row.count] : ''}
            color={undefined}
            lead={<img src={picture(row.picture)} alt="" height={45} width={45} />}
            onClick={() => void open(row)}
            extraClass="approval-counts-row"
            countClass="approval-counts-count"
          />
        ))}
      </div>
    </ScreenFrame>
  );
}
