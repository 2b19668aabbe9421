/*
 * Draws one check record as a row of translated labels and values, and decides from the presence
 * of a handler whether the row can be tapped.
 */
import type { JsonObject } from '../backend/envelope';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import './assets.css';

/** One recorded check of an asset; with `onOpen` the row is a button. */
export function CheckRow({ check, onOpen }: { check: JsonObject; onOpen?: () => void }) {
  // The empty object matters: without `onOpen` the div gets no role, tab stop or click handler, so
  // it is not announced as a button that opens nothing.
  const opens = onOpen ? { role: 'button', tabIndex: 0, onClick: onOpen } : {};
  return (
    <div className="asset-check-row" {...opens} data-check={textOf(check.CheckID)}>
      <div className="asset-check-text">
        <div className="asset-check-date">{textOf(check.CheckDate)}</div>
        <div>
          {t('By')} {textOf(check.CheckByUser)}
        </div>
        <div>
          {t('Device Status')} : {t(textOf(check.CheckStatus))}
        </div>
        <div>
          {t('Information')} : {t(textOf(check.DataCompletion))}
        </div>
        <div className="asset-check-detail">{textOf(check.CheckDetail)}</div>
      </div>
      <div className="asset-check-for">{t(textOf(check.CheckFor))}</div>
    </div>
  );
}
