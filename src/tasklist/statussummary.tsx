import { IonButton, IonIcon } from '../ui/ionic';
import { checkbox, checkmarkDone, happy, pauseCircle, playCircle, refresh as refreshIcon, warning } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../backend/cache';
import type { Op } from '../backend/define';
import { statusCountRows, type StatusCountRow } from '../backend/ops/lists';
import { checkThemeIcon, forceSetReload } from '../state/prefs';
import { opRequest } from '../backend/request';
import { t } from '../text/translate';
import { nav, useOnShow, useShownRef } from '../nav/stack';
import { palette } from '../ui/colors';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { StatusRow } from '../ui/statusrow';
import './statusrows.css';
import './statussummary.css';

// The status summaries of the team, the memberships and the own requests: one row per status with
// its count, drawn from the answer cache at once; one fresh answer is asked for per opening and
// replaces the cached one. Redraws (return from a list, pull-down, refresh button) only read the
// cache again. Every row opens the summary's own list of that status.

type SummaryList = 'TaskTeamListByStatus' | 'TaskMemberListByStatus' | 'MyRequrestListByStatus';

export interface SummarySpec {
  title: string;
  /** The icon before the title. */
  icon?: string;
  op: Op<'token' | 'code', never, unknown>;
  cacheKey: string;
  list: SummaryList;
  /** The name of the row of tasks waiting for feedback. */
  feedback: 'Waiting feedback' | 'Waiting your feedback';
  /** Picture icons follow the user's setting (otherwise always pictures). */
  themeIcons?: boolean;
  /** All reload flags go up when the summary opens. */
  raiseOnOpen?: boolean;
  /** All reload flags go up on a pull-down. */
  raiseOnPull?: boolean;
  /** A refresh button in the bar: reload flags up and a redraw. */
  refreshButton?: boolean;
  /** Nothing usable in the cache when it is on top again: ask afresh. */
  reloadWhenEmpty?: boolean;
  /** Rows drawn as nothing. */
  hidden?: readonly string[];
}

interface Look {
  picture?: string;
  icon: string;
  color?: string;
  code?: string;
  /** Drawn only by the summary that follows the picture setting. */
  teamOnly?: boolean;
}

const COLORS: Record<string, string> = {
  New: '#FFFFFF',
  Unresponse: palette.red,
  Progress: palette.blue,
  Resolved: palette.green600,
  Done: palette.green800,
  Cancel: palette.black,
};

const LOOKS: Record<string, Look> = {
  Unresponse: { picture: 'question', icon: warning, code: 'unresponse' },
  Progress: { picture: 'pencil', icon: playCircle, code: 'progress' },
  Pending: { picture: 'coffee-cup', icon: pauseCircle, teamOnly: true },
  Resolved: { picture: 'calendar', icon: checkbox, teamOnly: true },
  Done: { picture: 'like-1', icon: happy, code: 'done' },
  Cancel: { picture: 'recycling-bin', icon: happy, code: 'cancel' },
};

/** The look of a row by its name; the feedback row is named by the summary. */
function lookOf(spec: SummarySpec, name: string): Look | undefined {
  if (name === spec.feedback) return { picture: 'like', icon: checkmarkDone, color: palette.orangeAccent, code: 'resolved' };
  if (!Object.hasOwn(LOOKS, name)) return Object.hasOwn(COLORS, name) ? { icon: '', color: COLORS[name] } : undefined;
  const look = LOOKS[name] as Look;
  if (look.teamOnly && !spec.themeIcons) return { icon: '', color: COLORS[name] };
  return { ...look, color: Object.hasOwn(COLORS, name) ? COLORS[name] : undefined };
}

const picture = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

function SummaryRow({ spec, row, pictures }: { spec: SummarySpec; row: StatusCountRow; pictures: boolean }) {
  const look = lookOf(spec, row.StatusName);
  const color = look?.color;
  let lead = null;
  // Only the team summary may draw plain icons; where a name has no picture there is none.
  if (look?.picture && pictures) lead = <img src={picture(look.picture)} alt="" height={45} width={45} />;
  else if (look && look.icon !== '' && !pictures && spec.themeIcons)
    lead = <IonIcon aria-hidden="true" icon={look.icon} className="status-row-icon" style={{ color }} />;
  const code = look?.code;
  const open = code === undefined ? undefined : () => void nav.push(spec.list, { statusname: code });
  return <StatusRow row={row} count={row.StatusCount} color={color} lead={lead} onClick={open} extraClass="summary-row" countClass="summary-row-count" />;
}

export function StatusSummary({ spec }: { spec: SummarySpec }) {
  const [pictures] = useState(() => (spec.themeIcons ? checkThemeIcon() : true));
  // Bumped to draw again from the cache.
  const [, setDraw] = useState(0);
  const redraw = () => setDraw((n) => n + 1);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);
  const shown = useShownRef();
  const opened = useRef(false);

  const rows = statusCountRows(getCacheJsonTL(spec.cacheKey));

  const loadNewData = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setFailed(false);
    const { url, fields } = opRequest(spec.op, {});
    const stored = await setCachejsonTL(url, fields, spec.cacheKey);
    inFlight.current = false;
    // An answer after the screen closed is stored all the same, and drawn next time.
    if (!shown.current) return;
    // Without a usable answer the loading view offers a retry instead of staying for ever.
    setFailed(!stored || statusCountRows(getCacheJsonTL(spec.cacheKey)) === undefined);
    redraw();
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (spec.raiseOnOpen) void forceSetReload();
    void loadNewData();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnShow(() => {
    redraw();
    if (spec.reloadWhenEmpty && opened.current && statusCountRows(getCacheJsonTL(spec.cacheKey)) === undefined) void loadNewData();
  });

  const pulled = () => {
    if (spec.raiseOnPull) void forceSetReload();
    void showToast('Updated.');
    redraw();
  };

  const refresh = () => {
    void forceSetReload();
    redraw();
  };

  const hidden = spec.hidden ?? [];
  return (
    <ScreenFrame
      pageClass={`summary-page summary-${spec.cacheKey}`}
      title={
        <span className="summary-title">
          {spec.icon && <IonIcon aria-hidden="true" icon={spec.icon} className="summary-title-icon" />} {t(spec.title)}
        </span>
      }
      end={
        spec.refreshButton && (
          <IonButton aria-label={t('Refresh')} data-action="refresh" onClick={refresh}>
            <IonIcon slot="icon-only" icon={refreshIcon} />
          </IonButton>
        )
      }
      loading={rows === undefined}
      failed={failed}
      onRetry={() => void loadNewData()}
      onRefresh={pulled}
    >
      <div className="summary-rows" data-summary={spec.cacheKey}>
        {rows?.map((row, i) =>
          hidden.includes(row.StatusName) ? null : <SummaryRow key={`${row.StatusName}#${i}`} spec={spec} row={row} pictures={pictures} />,
        )}
      </div>
    </ScreenFrame>
  );
}
