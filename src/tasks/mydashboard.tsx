import { IonIcon } from '../ui/ionic';
import { calendar, people, peopleCircle, pieChart, search, warning } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../backend/cache';
import { DASHBOARD_CACHE_KEY, myDashboard, type DashboardRow } from '../backend/ops/calendar';
import { checkThemeIcon } from '../state/prefs';
import { opRequest } from '../backend/request';
import { t } from '../text/translate';
import type { ArgsFree } from '../nav/routes';
import { nav, useOnShow, useShownRef } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { RefreshButton } from '../ui/refreshbutton';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import '../tasklist/statusrows.css';
import '../tasklist/calendar.css';

// The Special tab: the dashboards the back end grants the user, each with its count, drawn from
// the answer cache at once. A fresh answer is asked for only when nothing usable is cached or the
// user refreshes; a redraw (return from a dashboard) reads the cache again.

interface DashboardLook {
  picture: string;
  icon: string;
  screen?: ArgsFree;
}

export const DASHBOARD_TABLE: Record<string, DashboardLook> = {
  'Team Dashboard': { picture: 'group', icon: people, screen: 'TeamDashboard' },
  'Operator Calendar': { picture: 'appointment', icon: calendar, screen: 'OperatorCalendar' },
  'Unassign Task': { picture: 'basket', icon: warning, screen: 'UnassignTask' },
  'Global Search': { picture: 'research', icon: search, screen: 'GlobalSearchV2' },
  'Approval Manager': { picture: 'choice-2', icon: peopleCircle, screen: 'ApprovalManager' },
  Reports: { picture: 'report', icon: people, screen: 'ReportList' },
  'Branch Dashboard': { picture: 'restaurant', icon: people, screen: 'BranchList' },
  Report: { picture: 'request', icon: pieChart },
};

const picture = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

const cachedRows = (): DashboardRow[] | undefined => myDashboard.decode(getCacheJsonTL(DASHBOARD_CACHE_KEY));

function DashboardCard({ row, pictures }: { row: DashboardRow; pictures: boolean }) {
  const look = Object.hasOwn(DASHBOARD_TABLE, row.DashboardName) ? DASHBOARD_TABLE[row.DashboardName] : undefined;
  let lead = null;
  if (look && pictures) lead = <img src={picture(look.picture)} alt="" height={45} width={45} />;
  else if (look) lead = <IonIcon aria-hidden="true" icon={look.icon} className="dashboard-row-icon" />;
  const screen = look?.screen;
  const face = (
    <>
      <span className="status-row-lead">{lead}</span>
      <span className="status-row-text">
        <span className="status-row-name">{t(row.DashboardName)}</span>
        <span className="status-row-descrip dashboard-row-descrip">{t(row.StatusDescrip)}</span>
      </span>
      <span className="status-row-total">{row.StatusTotal}</span>
    </>
  );
  // The tab draws again from the cache when the dashboard closes (it is on top again then).
  return screen ? (
    <button type="button" className="status-row dashboard-row" data-dashboard={row.DashboardName} onClick={() => void nav.push(screen)}>
      {face}
    </button>
  ) : (
    <div className="status-row status-row-still dashboard-row" data-dashboard={row.DashboardName}>
      {face}
    </div>
  );
}

export function MyDashboard() {
  const [pictures] = useState(checkThemeIcon);
  // Bumped to draw again from the cache.
  const [, setDraw] = useState(0);
  const redraw = () => setDraw((n) => n + 1);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(0);
  const shown = useShownRef();

  const rows = cachedRows();

  const loadNewData = async () => {
    inFlight.current += 1;
    setFailed(false);
    const { url, fields } = opRequest(myDashboard, {});
    const stored = await setCachejsonTL(url, fields, DASHBOARD_CACHE_KEY);
    inFlight.current -= 1;
    // Stored all the same after the tab went; drawn at its next opening.
    if (!shown.current) return;
    // Nothing usable came: the loading view offers a retry rather than asking again by itself.
    setFailed(!stored || cachedRows() === undefined);
    redraw();
  };

  useOnShow(() => {
    redraw();
    if (cachedRows() === undefined && inFlight.current === 0) void loadNewData();
  });

  const pulled = () => {
    void loadNewData();
    redraw();
    void showToast('Updated.');
  };

  const refresh = () => {
    redraw();
    void loadNewData();
  };

  return (
    <ScreenFrame
      pageClass="dashboard-page"
      header={<AppBar title={t('Special')} back={false} end={<RefreshButton onClick={refresh} />} />}
      loading={rows === undefined}
      failed={failed}
      onRetry={() => void loadNewData()}
      onRefresh={pulled}
      className="dashboard-content"
    >
      <div className="dashboard-rows">
        {rows?.map((row, i) => (
          <DashboardCard key={`${row.DashboardName}#${i}`} row={row} pictures={pictures} />
        ))}
      </div>
    </ScreenFrame>
  );
}
