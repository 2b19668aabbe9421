/*
 * Turns a task's loaded check items into tappable rows and picks the screen each tap leads to. The
 * job ID in the screen's arguments drives the request, and every returned item becomes a row whose
 * tap runs through the kind table and the edit permission to a navigation push. The item object
 * itself travels with that push, so the Inspect screens start from the values this list last
 * loaded. No edits are held here.
 */
import { IonIcon } from '../../ui/ionic';
import { checkbox, checkmarkCircle, closeCircle, eye, image, people, ribbon, squareOutline } from 'ionicons/icons';
import type { TaskCheckItem } from './ops';
import { t } from '../../text/translate';
import { defineScreen, nav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { loadCheckList } from './checkitemsave';
import { OutOfStandard } from './itemparts';
import './checklist.css';

// The task's checklist: one row per item with its done mark, comment, verdict, photo count and
// permissions. A tap opens the item's editor, or its read view where the user may not edit it;
// the list loads again (recount first) each time it is shown.

/** The editor and the read view of each kind of item; any other kind opens nothing. */
const ITEM_SCREENS = {
  Normal: ['Normal', 'NormalRead'],
  QC: ['QC', 'QCView'],
  Inspect: ['Inspect', 'InspectRead'],
} as const;

/**
 * The union of all screen names in the table, derived from it so that a new kind widens this type
 * too.
 */
type ItemScreen = (typeof ITEM_SCREENS)[keyof typeof ITEM_SCREENS][number];

/**
 * Picks by kind, then by permission: a QC item with PermissionEdit false gives 'QCView', while a
 * kind outside the table gives undefined.
 */
export function itemScreen(item: TaskCheckItem): ItemScreen | undefined {
  // Looks at the table's own keys only, so inherited names such as "toString" do not match. It
  // must precede the lookup, since destructuring a missing entry would throw.
  if (!Object.hasOwn(ITEM_SCREENS, item.CheckType)) return undefined;
  const [edit, read] = ITEM_SCREENS[item.CheckType as keyof typeof ITEM_SCREENS];
  // Only a strict true opens the editor; any other value falls back to the read view.
  return item.PermissionEdit === true ? edit : read;
}

type Opener = { code: string; token: string; IncidentJobID: string };

function openItem(item: TaskCheckItem, from: Opener): void {
  const screen = itemScreen(item);
  if (screen === undefined) return;
  // NormalRead gets the item alone. The other screens also get the opener's values, which
  // InspectRead, for one, needs for saving a verdict and uploading photos.
  if (screen === 'NormalRead') void nav.push('NormalRead', { item });
  else void nav.push(screen, { ...from, item });
}

/**
 * Compares with the text '1'; any other status counts as not done.
 */
const isDone = (item: TaskCheckItem) => item.CheckStatus === '1';

/** One item's row. */
export function CheckRow({ item, onOpen }: { item: TaskCheckItem; onOpen: () => void }) {
  // Also gates the verdict icon at the row's end: an open item marked 'Pass' shows it only among
  // the marks.
  const done = isDone(item);
  // Puts the measured value before the comment: '5.2' without a comment reads "5.2 /  -".
  const inspect = item.CheckType === 'Inspect';
  return (
    <button type="button" className="checklist-row" data-check={item.CheckID} data-done={done} onClick={onOpen}>
      <IonIcon icon={done ? checkbox : squareOutline} aria-hidden="true" className={done ? 'checklist-box checklist-box-done' : 'checklist-box'} />
      <div className="checklist-row-body">
        <div className={item.PermissionEdit === true ? 'checklist-title' : 'checklist-title checklist-title-read'}>{item.CheckTitle}</div>
        {item.Need && <div className="checklist-required">{t('Required')}</div>}
        <div className="checklist-comment" data-part="comment">
          {(inspect ? item.CheckValue + ' / ' : '') + ' ' + (item.Comment ?? '-')}
        </div>
        <div className="checklist-marks" data-part="marks">
          <span>
            <IonIcon icon={ribbon} aria-hidden="true" />
            {' ' + t(item.CheckType)}
          </span>
          <span>
            <IonIcon icon={people} aria-hidden="true" />
            {' ' + t(item.AllowPermission) + '  '}
          </span>
          {item.Result === 'Pass' && (
            <span className="checklist-pass">
              <IonIcon icon={checkbox} aria-hidden="true" />
              {' ' + t(item.Result)}
            </span>
          )}
          {item.Result === 'Not Pass' && (
            <span className="checklist-fail">
              <IonIcon icon={closeCircle} aria-hidden="true" />
              {' ' + t(item.Result)}
            </span>
          )}
        </div>
        {item.PhotoCount > 0 && (
          <div className="checklist-marks" data-part="photos">
            <IonIcon icon={image} aria-hidden="true" />
            {' ' + t('Photo') + '  (' + item.PhotoCount + ')'}
          </div>
        )}
        {item.PermissionEdit === false && (
          <div className="checklist-marks" data-part="viewonly">
            <IonIcon icon={eye} aria-hidden="true" />
            {' ' + t('View Only') + '  '}
          </div>
        )}
        {item.CheckValueStandard === false && inspect && <OutOfStandard className="checklist-marks checklist-fail" />}
      </div>
      {done && item.Result === 'Pass' && <IonIcon icon={checkmarkCircle} className="checklist-end checklist-pass" data-end="pass" aria-hidden="true" />}
      {done && item.Result === 'Not Pass' && <IonIcon icon={closeCircle} className="checklist-end checklist-fail" data-end="notpass" aria-hidden="true" />}
    </button>
  );
}

export default defineScreen('CheckList', function CheckList({ args }) {
  const { IncidentJobID } = args;
  const list = useScreenRequest(() => loadCheckList(IncidentJobID));
  // An empty list counts as loaded, because only undefined data means loading. Row keys add the
  // index so that repeated CheckIDs stay distinct, as in 7#0 and 7#1.
  return (
    <ScreenFrame title={t('Check List')} loading={list.data === undefined} failed={list.failed} onRetry={list.retry} onRefresh={list.load}>
      <div className="checklist-list">
        {list.data?.map((item, i) => (
          <CheckRow key={`${item.CheckID}#${i}`} item={item} onOpen={() => openItem(item, args)} />
        ))}
      </div>
    </ScreenFrame>
  );
});
