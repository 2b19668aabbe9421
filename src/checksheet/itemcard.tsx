import { chatboxEllipses, checkmarkCircle, checkmarkCircleOutline, images, informationCircle } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef } from 'react';
import type { JsonObject } from '../backend/envelope';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { Glyph } from '../ui/glyph';
import { isTrue } from './checkparts';
import './checksheet.css';

// The card of one check item, as both check sheets draw it: the name with the photo and comment
// buttons, then the check mark, the warning, the label and the answer: a value (a button that opens
// the value entry) or a choice (a native drop-down that sends the option at once). Not a screen.

/** A choice item ("text") or a value item (anything else). */
const isChoice = (item: JsonObject): boolean => item.CheckType === 'text';

/** The options of a choice, split at "," exactly as written, spaces kept. */
const optionsOf = (item: JsonObject): string[] => textOf(item.ParamStatus).split(',');

/** The red mark: a recorded choice equal to `WarningTriger`, or a recorded value the back end found over. */
export function itemWarning(item: JsonObject): boolean {
  const record = item.ValueRecord;
  if (record === undefined || record === null) return false;
  if (isChoice(item)) return textOf(record) !== '' && textOf(record) === textOf(item.WarningTriger);
  return isTrue(item.IsOver);
}

export interface ItemCardProps {
  item: JsonObject;
  /** The name in the run's language. */
  name: string;
  /** Answers may be changed. */
  editable: boolean;
  /** The photo and comment buttons are drawn. */
  tools?: boolean;
  /** Read-only answers in plain black (the routine sheets) instead of the accent colour. */
  plain?: boolean;
  /** A record without any key shows "Loading.." in its answer cell (the routine sheets). */
  loadingWhenEmpty?: boolean;
  /** Every answer, choice or value, as plain text, "Do" where none is recorded (the read-only routine sheet). */
  asText?: boolean;
  /** A button or a choice of the card; stable across draws (`useItemActions`), so a drawn card is not drawn again. */
  onAction: ItemActionHandler;
}

type ItemAction = 'photo' | 'comment' | 'value' | 'choose';
export type ItemActionHandler = (action: ItemAction, item: JsonObject, option?: string) => void;

/** The cards' one handler, the same function at every draw while calling the latest `handler`. */
export function useItemActions(handler: ItemActionHandler): ItemActionHandler {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback<ItemActionHandler>((action, item, option) => latest.current(action, item, option), []);
}

function Answer({ item, editable, plain, loadingWhenEmpty, asText, onAction }: Omit<ItemCardProps, 'name' | 'tools'>) {
  const record = item.ValueRecord === undefined || item.ValueRecord === null ? undefined : textOf(item.ValueRecord);
  if (loadingWhenEmpty && Object.keys(item).length === 0) return <span data-part="answer">Loading..</span>;
  if (asText)
    return (
      <span className="pm-item-plain" data-part="answer">
        {record ?? t('Do')}
      </span>
    );
  const still = plain ? 'pm-item-plain' : 'pm-item-answer';
  if (isChoice(item)) {
    if (!editable)
      return (
        <span className={still} data-part="answer">
          {record ?? ''}
        </span>
      );
    const options = optionsOf(item);
    return (
      <select
        className="pm-item-select"
        aria-label={t('Status')}
        data-part="choice"
        value=""
        onChange={(e) => {
          const option = options[Number(e.target.value)];
          if (option !== undefined) onAction('choose', item, option);
        }}
      >
        <option value="" disabled hidden>
          {record ?? ''}
        </option>
        {options.map((option, i) => (
          <option key={i} value={String(i)}>
            {option}
          </option>
        ))}
      </select>
    );
  }
  const text = record ?? t('Do');
  if (!editable)
    return (
      <span className={record === undefined && !plain ? 'pm-item-do' : still} data-part="answer">
        {text}
      </span>
    );
  const tone = record === undefined ? 'pm-item-do' : 'pm-item-answer';
  return (
    <button type="button" className={`pm-item-value ${tone}`} data-part="value" onClick={() => onAction('value', item)}>
      {text}
    </button>
  );
}

export const ItemCard = memo(function ItemCard({
  item,
  name,
  editable,
  tools = true,
  plain = false,
  loadingWhenEmpty = false,
  asText = false,
  onAction,
}: ItemCardProps) {
  const photos = isTrue(item.PhotoStatus);
  const checked = isTrue(item.CheckedStatus);
  return (
    <div className="pm-item" data-item={textOf(item.CheckListID)}>
      <div className="pm-item-head">
        <span className="pm-item-name">{name}</span>
        {tools && (
          <span className="pm-item-tools">
            <button
              type="button"
              aria-label={t('Photo')}
              data-action="photo"
              className={photos ? 'pm-tool-on' : 'pm-tool-off'}
              onClick={() => onAction('photo', item)}
            >
              <Glyph icon={images} />
            </button>
            {photos && <span data-part="photos">({textOf(item.TotalPhoto)})</span>}
            <button
              type="button"
              aria-label={t('Comment')}
              data-action="comment"
              className={isTrue(item.CommentStatus) ? 'pm-tool-on' : 'pm-tool-off'}
              onClick={() => onAction('comment', item)}
            >
              <Glyph icon={chatboxEllipses} />
            </button>
          </span>
        )}
      </div>
      <div className="pm-item-body">
        <Glyph
          icon={checked ? checkmarkCircle : checkmarkCircleOutline}
          className={checked ? 'pm-item-checked' : 'pm-item-unchecked'}
          data-checked={checked ? 'yes' : 'no'}
        />
        {itemWarning(item) && <Glyph icon={informationCircle} className="pm-item-warning" data-part="warning" />}
        <span className="pm-item-label"> {t(isChoice(item) ? 'Status' : 'Value')}</span>
        <span className="pm-item-end">
          <Answer item={item} editable={editable} plain={plain} loadingWhenEmpty={loadingWhenEmpty} asText={asText} onAction={onAction} />
        </span>
      </div>
    </div>
  );
});
