/*
 * Draws the follow-up list by giving UndoneList an operation and a card. UndoneList does the
 * asking, searching, pulling and opening of a task, while FollowupCard only lays out one row and
 * keeps no state.
 */
import { followupUndone, type FollowupRow } from './ops';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { DueStateLine } from '../ui/duestate';
import { UndoneList } from './undonelist';

// The tasks on which a requester asked for a follow-up not yet answered, behind the report's
// orange counter, each drawn as a follow-up row.

function FollowupCard({ row }: { row: FollowupRow }) {
  // The branch line is left out both when the name is undefined and when it is the text 'null'; an
  // empty name would still draw an empty line. Of the row's texts, only the status is translated.
  return (
    <div className="followup-card" data-task={row.IncidentJobID}>
      <div className="followup-due">
        <DueStateLine percentSpent={row.PercentSpenTime} />
      </div>
      <div className="followup-text">
        <div className="followup-no">{row.IncidentJobNo}</div>
        <div className="followup-dates">
          <span>{row.IncidentJobStartDate}</span>
          <span>{' To  ' + row.IncidentJobDueDate}</span>
        </div>
        <div className="followup-detail">{row.IncidentJobDetail}</div>
        {row.BranchName !== undefined && row.BranchName !== 'null' && (
          <div className="followup-branch" data-part="branch">
            {row.BranchName}
          </div>
        )}
        <div className="followup-status">{t(row.IncidentStatus)}</div>
        <div className="followup-requester">
          <span>{'Req : ' + row.RequesterUserName}</span>
          <span className="followup-date">{' (' + row.IncidentJobDate + ')'}</span>
        </div>
      </div>
    </div>
  );
}

export default defineScreen('TotalFollowup', function TotalFollowup() {
  // The title is passed untranslated because UndoneList translates it itself.
  return <UndoneList title="All requester followup (Undone)." op={followupUndone} card={(row) => <FollowupCard row={row} />} />;
});
