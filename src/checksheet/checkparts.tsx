import { IonButton, IonIcon } from '../ui/ionic';
import { checkbox, ellipsisVertical, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { Json, JsonObject } from '../backend/envelope';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import './checksheet.css';

// What the preventive-maintenance and routine check lists share: the check box, the flags as the back end means them, and the bottom bar of the sheet's submission and
// review. Not a screen.

/** A flag counts only as the JSON value true. */
export const isTrue = (v: Json | undefined): boolean => v === true;
/** "Not yet" counts only as the JSON value false; anything else, absence too, is done. */
const isFalse = (v: Json | undefined): boolean => v === false;

export const locationPicture = `${import.meta.env.BASE_URL}images/restaurant.svg`;

/** A ticked box for a done row, else an empty one. */
export function DoneBox({ done, className }: { done: boolean; className?: string }) {
  return <IonIcon icon={done ? checkbox : squareOutline} className={['pm-box', className].filter(Boolean).join(' ')} data-done={done ? 'yes' : 'no'} />;
}

type BarTone = 'blue' | 'green' | 'grey' | 'orange';

/** One button of the bottom bar: its label (as shown), colour, and what a press opens. */
export interface BarButton {
  label: string;
  tone: BarTone;
  press: 'sign' | 'info' | 'none';
}

/** The left button: submission for review. */
export function submitButton(sheet: JsonObject): BarButton {
  const may = isTrue(sheet.SubmitPermission);
  if (!isFalse(sheet.SubmitStatus)) return { label: t('Submited'), tone: 'green', press: 'info' };
  return may ? { label: t('Submit to Review'), tone: 'blue', press: 'sign' } : { label: t('Submit'), tone: 'grey', press: 'none' };
}

/** The right button: the review. "Sign to Review" is shown as it stands. */
export function reviewButton(sheet: JsonObject): BarButton {
  const may = isTrue(sheet.ReviwedPermission);
  if (!isFalse(sheet.ReviewStatus)) return { label: t('Reviewed'), tone: 'green', press: 'info' };
  return may ? { label: 'Sign to Review', tone: 'orange', press: 'sign' } : { label: t('Review'), tone: 'grey', press: 'none' };
}

/** The light grey band with the two buttons; `onPress` is told which side was pressed and what it opens. */
export function SheetBar({ sheet, onPress }: { sheet: JsonObject; onPress?: (side: 'submit' | 'review', button: BarButton) => void }) {
  const sides = [
    ['submit', submitButton(sheet)],
    ['review', reviewButton(sheet)],
  ] as const;
  return (
    <div className="pm-bar" data-part="sheet-bar">
      {sides.map(([side, button]) => (
        <button key={side} type="button" className={`pm-bar-button pm-tone-${button.tone}`} data-side={side} onClick={() => onPress?.(side, button)}>
          {button.label}
        </button>
      ))}
    </div>
  );
}

/** The app bar's pop-up menu: entries shown as they stand; a pick closes it and hands the entry over. */
export function SheetMenu({ entries, onPick }: { entries: readonly string[]; onPick: (entry: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton aria-label={t('Menu')} data-action="menu" onClick={() => setOpen(true)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {open &&
        createPortal(
          <>
            <div className="pm-menu-backdrop" onClick={() => setOpen(false)} />
            <div className="pm-menu" role="menu">
              {entries.map((entry) => (
                <button
                  key={entry}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setOpen(false);
                    onPick(entry);
                  }}
                >
                  {entry}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}

/** A PM plan's card: dark green, the done box, the name, period, checks per device and assignee, the count. */
export function PlanCard({ plan, onOpen }: { plan: JsonObject; onOpen: () => void }) {
  return (
    <button type="button" className="pm-card pm-card-dark" data-plan={textOf(plan.PlanID)} onClick={onOpen}>
      <DoneBox done={isTrue(plan.DoneStatus)} />
      <span className="pm-card-text">
        <span className="pm-card-title">{textOf(plan.PlanName)}</span>
        <span className="pm-card-line">
          {t('Period')} {textOf(plan.PlanStart)} to {textOf(plan.PlanDue)}
        </span>
        <span className="pm-card-line">
          {t('Total check')} {textOf(plan.NumOfTime)} {t('time / device')}
        </span>
        <span className="pm-card-line">
          {t('Assign to')}
          {'  '}
          {textOf(plan.AssignedName)}
        </span>
      </span>
      <span className="pm-card-count">{`${textOf(plan.TotalEquipmentChecked)}/${textOf(plan.TotalEquipment)} `}</span>
    </button>
  );
}

/** A device's row as the sheet gets it: `ProgressDone` written false when it is missing. */
export function withProgressDone(row: JsonObject): JsonObject {
  if (!('ProgressDone' in row)) row.ProgressDone = false;
  return row;
}

/**
 * A device of a check list: its type, `id` line, brand, model, serial number and progress (with
 * `unit` after it), then `end` at the row's end.
 */
export function DeviceRow({
  device,
  id,
  unit = '',
  end,
  onOpen,
}: {
  device: JsonObject;
  id: React.ReactNode;
  unit?: string;
  end?: React.ReactNode;
  onOpen: () => void;
}) {
  const done = isTrue(device.ProgressDone);
  const type = device.EquipType;
  const typeName = typeof type === 'object' && type !== null && !Array.isArray(type) ? textOf(type.name) : '';
  return (
    <button type="button" className="pm-row" data-device={textOf(device.EquipNo)} onClick={onOpen}>
      <DoneBox done={done} />
      <span className="pm-card-text">
        <span className="pm-card-title">{typeName}</span>
        {id}
        <span className="pm-card-line">
          {t('Brand')} : {textOf(device.EquipBrand)} / {t('Model')} : {textOf(device.EquipModel)}
        </span>
        <span className="pm-card-line">
          {t('S/N')} : {device.EquipSN === undefined ? '-' : textOf(device.EquipSN)}
        </span>
        <span className={`pm-card-line ${done ? 'pm-progress-done' : 'pm-progress-open'}`} data-part="progress">
          {t('Progress')} {textOf(device.Progress)}
          {unit}
        </span>
      </span>
      {end}
    </button>
  );
}
