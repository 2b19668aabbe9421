import { reportsPortal } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { BranchLoading, reportPicture } from './branches/branchparts';
import { ScreenFrame, useDelayedPull } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './reports.css';

// The reports the back end offers the user; every row opens the same overall report. Asked for at
// opening, a second after a pull, and when the overall report closes.

export default function ReportList() {
  const reports = useScreenRequest(async () => (await callOp(reportsPortal, {})).data);
  const pull = useDelayedPull(reports.load);
  return (
    <ScreenFrame
      title={t('Report List')}
      onRefresh={pull}
      loading={reports.data === undefined || reports.failed}
      loadingView={<BranchLoading />}
      failed={reports.failed}
      onRetry={reports.retry}
    >
      {reports.data?.map((r, i) => (
        <button key={i} type="button" className="status-row report-row" onClick={() => void nav.push('ReportOverAll')}>
          <img src={reportPicture('report')} alt="" height={50} width={50} />
          <span className="report-row-text">
            <span className="report-row-name">{textOf(r.ReportName)}</span>
            <span className="report-row-descrip">{textOf(r.ReportDiscription)}</span>
          </span>
        </button>
      ))}
    </ScreenFrame>
  );
}
