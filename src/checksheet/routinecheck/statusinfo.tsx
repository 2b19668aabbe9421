/*
 * Lays out one sheet record as a read-only page, with the caller's keys saying which fields to
 * read, so both status pages share the markup.
 */
import type { JsonObject } from '../../backend/envelope';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { ScreenFrame } from '../../ui/screenframe';
import '../checksheet.css';
import { WebPicture } from '../../ui/picture';

// The layout both status pages share: the signature picture, the date and who signed. Not a screen.

export interface StatusInfoKeys {
  /**
   * Shown as it stands, while the two labels go through t().
   */
  title: string;
  /**
   * Like date and by, this is a field name looked up in the sheet, not a text to show.
   */
  signature: string;
  dateLabel: string;
  date: string;
  byLabel: string;
  by: string;
}

export function StatusInfo({ sheet, keys }: { sheet: JsonObject; keys: StatusInfoKeys }) {
  return (
    <ScreenFrame title={<span data-title={keys.title}>{keys.title}</span>} centred>
      <div className="pm-info">
        <WebPicture address={sheet[keys.signature]} alt="" />
        <span>{t(keys.dateLabel)}</span>
        <span className="pm-info-value" data-part="date">
          {textOf(sheet[keys.date])}
        </span>
        <span className="pm-info-gap" />
        <span>{t(keys.byLabel)}</span>
        <span className="pm-info-value" data-part="by">
          {textOf(sheet[keys.by])}
        </span>
      </div>
    </ScreenFrame>
  );
}
