/*
 * Shows one card per team with its name and head count and opens the team's member screen on a
 * tap. Records go from the request straight into the cards. The tapped record travels on whole, so
 * the member screen takes the team's id and name from it.
 */
import { myTeams } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { reportPicture } from './branches/branchparts';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './reports.css';

// The user's teams with their number of members; asked for at every showing and on a pull.

export default function TeamDashboard() {
  const teams = useScreenRequest(async () => (await callOp(myTeams, {})).data);
  // An undefined list counts as loading, while an empty one draws the frame without cards. A
  // failure keeps the loading flag on too, so the frame gets both.
  return (
    <ScreenFrame
      title={t('Team Dashboard')}
      onRefresh={() => {
        teams.load();
        void showToast('Updated.');
      }}
      loading={teams.data === undefined || teams.failed}
      failed={teams.failed}
      onRetry={teams.retry}
    >
      {teams.data?.map((team, i) => (
        <button key={i} type="button" className="team-card" data-team={textOf(team.GroupID)} onClick={() => void nav.push('TeamMembers', { data: team })}>
          <img src={reportPicture('group')} alt="" height={45} width={45} />
          <span className="report-row-text">
            <span className="report-row-name">{textOf(team.GroupName)}</span>
            <span className="team-card-line">{t('Total person in team.')}</span>
          </span>
          <span className="team-card-count">{textOf(team.TotalPerson)}</span>
        </button>
      ))}
    </ScreenFrame>
  );
}
