/*
 * Draws one person's work load as cards and leads from a card to that person's tasks. The status
 * name in a row is looked up in a fixed table, which gives the colour, the icon and the screen to
 * open. The same person record received here is handed to the opened list, so both screens work
 * from one user.
 */
import { IonIcon } from '../ui/ionic';
import { checkbox, happy, playCircle, warning } from 'ionicons/icons';
import { personWorkLoad } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { palette } from '../ui/colors';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './reports.css';

// One person's work load: a card per status with the number of their tasks; four statuses open
// the person's list of that status. Asked for at every showing and on a pull.

type PersonList = 'AppPersonUnresponse' | 'AppPersonProgress' | 'AppPersonResolved' | 'AppPersonDone';

/** By `StatusName`, compared exactly. */
export const WORK_LOAD_CARDS: Readonly<Record<string, { color: string; icon: string; opens: PersonList }>> = {
  Unresponse: { color: palette.red, icon: warning, opens: 'AppPersonUnresponse' },
  Progress: { color: palette.blue, icon: playCircle, opens: 'AppPersonProgress' },
  Resolved: { color: '#81C784', icon: checkbox, opens: 'AppPersonResolved' },
  Done: { color: palette.green800, icon: happy, opens: 'AppPersonDone' },
};

/**
 * The own-property test matters because the name comes from the answer: plain indexing with
 * "constructor" would return a member inherited from Object. "Done" finds its card, while "done"
 * gives undefined.
 */
export function workLoadCard(name: string) {
  return Object.hasOwn(WORK_LOAD_CARDS, name) ? WORK_LOAD_CARDS[name] : undefined;
}

export default defineScreen('PersonReport', function PersonReport({ args: { data } }) {
  const rows = useScreenRequest(async () => (await callOp(personWorkLoad, { userid: textOf(data.UserID) })).data);
  return (
    <ScreenFrame
      title={t('Work Load') + ' : ' + textOf(data.UserName)}
      onRefresh={rows.load}
      loading={rows.data === undefined || rows.failed}
      failed={rows.failed}
      onRetry={rows.retry}
    >
      {rows.data?.map((row, i) => {
        // Kept untranslated for the lookup and the data attribute; only the visible label goes
        // through t(). A translated name would miss the table's keys.
        const name = textOf(row.StatusName);
        // A status outside the table still shows its name, description and total, but on a plain
        // card with no colour or icon, and tapping it does nothing.
        const card = workLoadCard(name);
        return (
          <button
            key={i}
            type="button"
            className={card ? 'workload-card' : 'workload-card workload-card-plain'}
            style={card ? { background: card.color } : undefined}
            data-status={name}
            onClick={() => card && void nav.push(card.opens, { data })}
          >
            <span className="workload-icon">{card && <IonIcon aria-hidden="true" icon={card.icon} />}</span>
            <span className="report-row-text">
              <span className="report-row-name">{t(name)}</span>
              <span className="team-card-line">{t(textOf(row.StatusDescrip))}</span>
            </span>
            <span className="team-card-count">{textOf(row.StatusTotal)}</span>
          </button>
        );
      })}
    </ScreenFrame>
  );
});
