import type { ReactNode } from 'react';
import { t } from '../text/translate';

// One row of a status summary (the Task tabs, the team, member and own-request summaries): its
// picture or icon, the translated name in the status colour over its description, and the count.
// A row that opens nothing is no button: it neither announces itself as one nor answers a press.

export function StatusRow({
  row: { StatusName: name, StatusDescrip: descrip },
  count,
  color,
  lead,
  onClick,
  extraClass,
  descripClass,
  countClass,
}: {
  row: { StatusName: string; StatusDescrip: string };
  count: string;
  color: string | undefined;
  lead: ReactNode;
  /** What a tap opens; none for a row that opens nothing. */
  onClick: (() => void) | undefined;
  extraClass?: string;
  descripClass?: string;
  countClass?: string;
}) {
  const classes = (base: string, extra: string | undefined) => (extra ? `${base} ${extra}` : base);
  const face = (
    <>
      <span className="status-row-lead">{lead}</span>
      <span className="status-row-text">
        <span className="status-row-name" style={{ color }}>
          {t(name)}
        </span>
        <span className={classes('status-row-descrip', descripClass)}>{t(descrip)}</span>
      </span>
      <span className={classes('status-row-total', countClass)} style={{ color }}>
        {count}
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className={classes('status-row', extraClass)} data-status={name} onClick={onClick}>
      {face}
    </button>
  ) : (
    <div className={classes('status-row status-row-still', extraClass)} data-status={name}>
      {face}
    </div>
  );
}
