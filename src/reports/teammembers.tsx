/*
 * Lists the people of the team handed over in the screen arguments and opens a person's report on
 * a tap. The team record supplies both the GroupID for the request and the name in the title, so
 * the title does not depend on the answer. The tapped person's record is passed on whole, and the
 * report takes its user from there.
 */
import { teamUsers } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './reports.css';

// The members of one team with their undone tasks; asked for at every showing and on a pull.

export default defineScreen('TeamMembers', function TeamMembers({ args: { data } }) {
  const members = useScreenRequest(async () => (await callOp(teamUsers, { GroupID: textOf(data.GroupID) })).data);
  // The list is undefined until an answer gives one, and that alone means loading; a team without
  // members gives an empty frame.
  return (
    <ScreenFrame
      title={t('Team') + ' : ' + textOf(data.GroupName)}
      onRefresh={() => {
        members.load();
        void showToast('Updated.');
      }}
      loading={members.data === undefined || members.failed}
      failed={members.failed}
      onRetry={members.retry}
    >
      {members.data?.map((m, i) => (
        <button key={i} type="button" className="status-row member-row" data-user={textOf(m.UserID)} onClick={() => void nav.push('PersonReport', { data: m })}>
          <Avatar photo={m.UserPhoto} size={60} />
          <span className="report-row-text">
            <span className="report-row-name">{textOf(m.UserName)}</span>
            <span className="team-card-line">{textOf(m.UserPosition)}</span>
          </span>
          <span className="team-card-count">{textOf(m.TotalUndone)}</span>
        </button>
      ))}
    </ScreenFrame>
  );
});
