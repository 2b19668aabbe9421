/*
 * Loads one branch's request counts and draws a row for each status in the answer, in the order
 * received. The status name picks the row's picture, colour and list code from a fixed table, and
 * the code decides whether a tap pushes the task list for the same branch. The refresh button and
 * a pull rerun the same request through counts.load, while a failed load is handed to the frame
 * together with counts.retry.
 */
import { branchStatusCounts } from '../../models/ops/requesterassets';
import { forceSetReload } from '../../models/prefs';
import { callOp } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { defineScreen, nav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { showToast } from '../../ui/overlays';
import { RefreshButton } from '../../ui/refreshbutton';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { StatusRow } from '../../ui/statusrow';
import { BranchTitle, reportPicture } from './branchparts';
import '../../mytask.css';
import '../assets.css';

// A branch's requests counted by status; a row opens the branch task list of its status. Every
// draw (opening, refresh, a pull, the return from a list) asks again.

export interface BranchStatusLook {
  picture?: { name: string; height: number };
  color?: string;
  /** The list status code the row opens; none: a tap does nothing. */
  code?: string;
}

/**
 * Keys are matched exactly against StatusName, and the code can differ from the name: a "Waiting
 * feedback" row opens the list with statusname "resolved", while Resolved and New have no code, so
 * their rows ignore taps.
 */
export const BRANCH_STATUS_TABLE: Readonly<Record<string, BranchStatusLook>> = {
  Progress: { picture: { name: 'pencil', height: 45 }, color: palette.blue, code: 'progress' },
  'Waiting feedback': { picture: { name: 'choice-2', height: 45 }, color: palette.orangeAccent, code: 'resolved' },
  Unresponse: { picture: { name: 'question', height: 40 }, color: palette.red, code: 'unresponse' },
  Done: { picture: { name: 'thumbs-up', height: 45 }, color: palette.green800, code: 'done' },
  Cancel: { picture: { name: 'recycling-bin', height: 45 }, color: palette.black, code: 'cancel' },
  Resolved: { color: palette.green600 },
  New: { color: palette.white },
};

export function branchStatusLook(name: string): BranchStatusLook {
  // The own-key test keeps a name such as "constructor" from reaching the object's prototype. An
  // unlisted status gives an empty look, so its row is still drawn, with no picture or colour
  // passed and no tap.
  return (Object.hasOwn(BRANCH_STATUS_TABLE, name) ? BRANCH_STATUS_TABLE[name] : undefined) ?? {};
}

export default defineScreen('requester/reports/BranchTask', function BranchTask({ args: { branch } }) {
  const counts = useScreenRequest(async () => (await callOp(branchStatusCounts, { BranchID: textOf(branch.BranchID) })).data);
  const refresh = () => {
    void forceSetReload();
    counts.load();
  };
  const pulled = () => {
    counts.load();
    void showToast(t('Updated.'));
  };
  const open = (code: string) => void nav.push('requester/reports/BranchTaskList', { statusname: code, branch });
  return (
    <ScreenFrame
      title={<BranchTitle title="All Task" lead=" " branch={branch} />}
      end={<RefreshButton onClick={refresh} />}
      onRefresh={pulled}
      loading={counts.data === undefined || counts.failed}
      failed={counts.failed}
      onRetry={counts.retry}
    >
      <div className="status-list">
        {counts.data?.map((row, i) => {
          const look = branchStatusLook(row.StatusName);
          const code = look.code;
          // The height serves as the width too, so pictures are square. A status without a
          // picture, such as New, passes undefined as lead.
          const lead = look.picture && <img src={reportPicture(look.picture.name)} alt="" height={look.picture.height} width={look.picture.height} />;
          return (
            <StatusRow
              key={`${row.StatusName}#${i}`}
              row={row}
              count={row.StatusCount}
              color={look.color}
              lead={lead}
              onClick={code === undefined ? undefined : () => open(code)}
              extraClass="branch-status-row"
            />
          );
        })}
      </div>
    </ScreenFrame>
  );
});
