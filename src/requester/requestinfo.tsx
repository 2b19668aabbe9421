/*
 * Draws the detail page of one request from what its owner passes in; apart from the comments, all
 * data arrives as props. `RequestInfo` hands the record to the sections, passes button taps up
 * through `onAction`, and shares `onReturn` through a context, so that nested parts can report
 * that a screen they opened has closed. For buttons and activities, undefined means not yet held
 * and draws a spinner, while an empty array is a finished answer. Each activity card loads its own
 * comments when it mounts and again whenever `draw` changes.
 */
import { IonIcon, IonSpinner } from '../ui/ionic';
import { call, chatbubbleEllipses, informationCircle, openOutline } from 'ionicons/icons';
import { createContext, useContext, useEffect } from 'react';
import { ApproveFlow } from '../task/approval/approveflow';
import { CheckListView } from '../task/checklist/checklistview';
import { FormInTask } from '../task/formdata/formintask';
import { sectionShown } from '../task/detail/taskinfo/values';
import { activityComments } from '../backend/ops/taskdetail';
import { assetRows } from '../backend/ops/taskparts';
import { launchCall, launchURL } from '../platform/links';
import { callOp, type JsonObject } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { PercentBar } from '../ui/percentbar';
import { useScreenRequest } from '../ui/screenrequest';
import { TlButton } from '../ui/tlbutton';
import { requestAction, type RequestDetail } from './requestdetail';
import '../task/detail/taskinfo/taskinfo.css';
import './requester.css';
import { WebPicture } from '../ui/picture';

// The requester's Task Info page, top to bottom: the requester band, the customer, the request
// and its dates, status, guideline, description, form, devices, approval flow, checklist, the
// assignee, the allowed actions and the activities with their comments. Texts of the back end are
// drawn as text.

/** The screen's redraw after a screen opened from the page closes. */
const Returned = createContext<() => void>(() => undefined);

function Divider() {
  return <hr className="taskinfo-divider" />;
}

function Heading({ text }: { text: string }) {
  return <span className="taskinfo-heading">{t(text)}</span>;
}

/**
 * An undefined or empty phone draws no button, so callers can pass the field on without testing
 * it.
 */
function CallButton({ phone }: { phone: string | undefined }) {
  if (phone === undefined || phone === '') return null;
  return (
    <button type="button" className="taskinfo-icon-button" aria-label={t('Call')} data-call={phone} onClick={() => void launchCall(phone)}>
      <IonIcon icon={call} />
    </button>
  );
}

/**
 * Optional parts each have their own sign of absence: the customer block is left out for an
 * undefined branch or "-", the zone for an empty string, and the issue for undefined. The re-open
 * line compares with the string '0', so a numeric 0 would not hide it.
 */
function Title({ detail }: { detail: RequestDetail }) {
  // Called when the customer screen closes, through the promise that the push returns. Without a
  // provider above, the context's default does nothing.
  const detailReturned = useContext(Returned);
  const d = detail.record;
  const branch = d.BranchName;
  return (
    <div data-part="header">
      <div className="taskinfo-requester" data-part="requester">
        <Avatar photo={d.RequesterPhoto} size={60} />
        <div className="taskinfo-person">
          <div className="taskinfo-person-name">{d.RequesterUserName}</div>
          <div>{t('Requester')}</div>
          {d.RequesterPhone !== undefined && <div className="taskinfo-clamp3">{d.RequesterPhone}</div>}
        </div>
        <CallButton phone={d.RequesterPhone} />
      </div>
      <Divider />
      <div className="taskinfo-margins">
        {branch !== undefined && branch !== '-' && (
          <div className="taskinfo-site" data-part="customer">
            <div className="taskinfo-grow">
              <Heading text="Customer" />
              <div className="taskinfo-zone">{branch}</div>
              {d.BranchZone !== '' && (
                <div data-part="zone">
                  {t('Zone')}
                  <span className="taskinfo-zone">{' : ' + d.BranchZone}</span>
                </div>
              )}
            </div>
            <button
              type="button"
              className="taskinfo-icon-button taskinfo-dark"
              aria-label={t('Customer Information')}
              onClick={() => void nav.push('CustomerInfo', { Data: d }).then(() => detailReturned())}
            >
              <IonIcon icon={openOutline} />
            </button>
          </div>
        )}
        <Divider />
        <div className="taskinfo-taskname" data-part="taskname">
          {d.IncidentNameFull}
        </div>
        {d.ServiceTagName !== undefined && (
          <div className="taskinfo-issue" data-part="issue">
            <div className="taskinfo-underlined">{t('Issue')}</div>
            <div>{d.ServiceTagName}</div>
          </div>
        )}
        {d.totalReopen !== '0' && (
          <div className="taskinfo-clamp3 taskinfo-reopen" data-part="reopen">
            {'** ' + t('Re-open') + ' **'}
          </div>
        )}
        <Divider />
        <div className="taskinfo-between" data-part="workdate">
          <Heading text="Work Date" />
          <div className="taskinfo-right">
            <div>{t('Start Date') + ' : ' + d.IncidentJobDate}</div>
            <div>{t('Due Date') + ' : ' + d.IncidentJobDueDate}</div>
          </div>
        </div>
        <Divider />
      </div>
    </div>
  );
}

/**
 * The form is drawn only for a `Form` above 0, and its fields come from the detail, not from the
 * record. An empty guideline leaves a gap in its place, so the spacing remains.
 */
function Body({ detail }: { detail: RequestDetail }) {
  const detailReturned = useContext(Returned);
  const d = detail.record;
  // Turned into rows once, before drawing; an empty result hides the whole section with its
  // heading. Each row's key joins the asset number and its index, so an asset listed twice still
  // gets two distinct keys.
  const assets = assetRows(d.Asset);
  return (
    <div className="taskinfo-margins" data-part="body">
      <div className="taskinfo-between" data-part="status">
        <Heading text="Task Status" />
        <b>{t(d.IncidentStatus)}</b>
      </div>
      <PercentBar value={d.IncidentProgress} className="taskinfo-bar" />
      <Divider />
      {detail.GuideLine !== '' ? (
        <div className="taskinfo-guideline" data-part="guideline">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span className="taskinfo-clamp5">{t(detail.GuideLine)}</span>
        </div>
      ) : (
        <div className="request-gap" />
      )}
      <Heading text="Detail" />
      <div className="taskinfo-detail" data-part="detail">
        {d.IncidentJobDetail}
      </div>
      <Divider />
      {d.Form !== undefined && d.Form > 0 && <FormInTask fields={detail.formData} />}
      <div className="request-gap" />
      {assets.length > 0 && (
        <div data-part="assets">
          <Divider />
          <Heading text="Asset Reference" />
          {assets.map((a, i) => (
            <div
              key={`${a.AssetNumber}#${i}`}
              className="request-asset"
              role="button"
              tabIndex={0}
              data-asset={a.AssetNumber}
              onClick={() => void nav.push('AssetInfo', { AssetNumber: a.AssetNumber }).then(() => detailReturned())}
            >
              <div className="taskinfo-grow">
                <div className="request-asset-number">{a.AssetNumber}</div>
                <div>{a.AssetManufacture + ' / ' + a.AssetModel}</div>
                <div>{'S/N : ' + a.AssetSerialNumber}</div>
              </div>
              <IonIcon icon={openOutline} aria-hidden="true" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function Assignee({ detail }: { detail: RequestDetail }) {
  const d = detail.record;
  // An empty name, not a missing one, is the sign that nobody is assigned. This branch keeps the
  // picture but offers neither phone nor call button.
  if (d.AssigneeUserName === '') {
    return (
      <div className="taskinfo-assignee" data-part="assignee">
        <Avatar photo={d.AssigneePhoto} size={60} />
        <div className="taskinfo-person">
          <div className="taskinfo-person-name">Unassigned</div>
          <div>{t('wating assign to resiponsible.')}</div>
        </div>
      </div>
    );
  }
  return (
    <div className="taskinfo-assignee" data-part="assignee">
      <Avatar photo={d.AssigneePhoto} size={60} />
      <div className="taskinfo-person">
        <div className="taskinfo-person-name">{d.AssigneeUserName}</div>
        <div>{t('Assignee')}</div>
        {d.AssigneePhone !== undefined && <div className="taskinfo-clamp3">{d.AssigneePhone}</div>}
      </div>
      <CallButton phone={d.AssigneePhone} />
    </div>
  );
}

/** The allowed actions: the spinner while none are held, then one button per known name, in order. */
function RequestButtons({ names, onTap }: { names: string[] | undefined; onTap: (name: string) => void }) {
  // Tests for undefined only. An empty array means that no action is allowed; it draws an empty
  // bar, and the spinner stops.
  if (names === undefined)
    return (
      <div className="request-buttons-wait" data-part="buttons-wait">
        <IonSpinner name="circular" />
      </div>
    );
  return (
    <div className="request-buttons" data-part="buttons">
      {names.map((name, i) => {
        // The lookup supplies label, colour and icon. The tap reports the action's label and not
        // the name from the list, so the receiver of `onTap` must compare with labels.
        const action = requestAction(name);
        // A name without a known action is skipped, so an unfamiliar one costs its button but does
        // not break the row.
        if (!action) return null;
        return (
          <div key={`${name}#${i}`} data-button={action.label}>
            <TlButton label={action.label} color={action.color} icon={action.icon} onClick={() => onTap(action.label)} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Loads the comments of one activity. Each card mounts its own copy, so a feed of ten activities
 * sends ten requests at every draw.
 */
function Comments({ WorkActivityID, draw }: { WorkActivityID: string; draw: number }) {
  // With 'manual' the effect below starts the loading, which ties it to `draw` as well as to the
  // mount.
  const comments = useScreenRequest(async () => (await callOp(activityComments, { WorkActivityID })).data, { when: 'manual' });
  const { load } = comments;
  // `draw` is not used inside the effect; it is listed so that a new number loads again. `load` is
  // listed too, so it has to keep its identity between renders, or each render would start another
  // request.
  useEffect(() => load(), [load, draw]);
  // Covers only the time without data. An activity that has no comments holds an empty array and
  // draws nothing, so the text goes away.
  if (comments.data === undefined) return <div className="request-comments-wait">Loading..</div>;
  return (
    <>
      {comments.data.map((c, i) => (
        <div key={i} className="request-comment" data-part="comment">
          <div className="taskinfo-bold">{textOf(c.AcComUser)}</div>
          <div className="taskinfo-comment-date">{textOf(c.AcComDate)}</div>
          <div className="taskinfo-pre-wrap">{textOf(c.AcComMessage)}</div>
        </div>
      ))}
    </>
  );
}

/**
 * The entry is raw JSON, so each text is read through `textOf`. `FileType` decides what is added
 * below the message: 'photo' draws the picture and opens it on a screen of the app, 'vdo' draws a
 * fixed image and launches the address, and 'file' adds nothing but makes the message itself open
 * the file.
 */
function ActivityCard({ entry, draw }: { entry: JsonObject; draw: number }) {
  // Used by the comment button only. Closing the photo view reports nothing, as looking at a
  // picture changes no data.
  const detailReturned = useContext(Returned);
  const id = textOf(entry.WorkActivityID);
  // Kept as it came, because the tap handler compares it with an English text; it goes through `t`
  // only where it is drawn.
  const subject = textOf(entry.Subject);
  const kind = textOf(entry.FileType);
  const file = textOf(entry.FileUpload);
  // The two tests are independent: a location check launches its map link, an entry of type 'file'
  // launches its upload, and an entry that is both launches both. For other entries the tap does
  // nothing.
  const tapMessage = () => {
    if (subject === 'Check Location') void launchURL(textOf(entry.MapLink));
    if (kind === 'file') void launchURL(file);
  };
  return (
    <div className="taskinfo-activity request-activity" data-activity={id}>
      <div className="taskinfo-row-start">
        <Avatar photo={entry.UserPhoto} size={40} />
        <div>
          <div className="taskinfo-entry-who">{textOf(entry.UserName)}</div>
          <div className="taskinfo-entry-date">{textOf(entry.Date)}</div>
        </div>
      </div>
      <div className="taskinfo-subject">{t(subject)}</div>
      <div className="request-message" role="button" tabIndex={0} data-part="message" onClick={tapMessage}>
        {textOf(entry.Message)}
      </div>
      {kind === 'photo' && (
        <div className="request-photo" role="button" tabIndex={0} data-part="photo" onClick={() => void nav.push('TaskPhotoView', { url: file })}>
          <WebPicture address={file} alt="" />
        </div>
      )}
      {kind === 'vdo' && (
        <div className="request-video" role="button" tabIndex={0} data-part="video" onClick={() => void launchURL(file)}>
          <img src="images/vdoclip.png" alt={t('Video')} />
        </div>
      )}
      <Comments WorkActivityID={id} draw={draw} />
      <button
        type="button"
        className="request-comment-button"
        aria-label={t('Comment')}
        data-action="comment"
        onClick={() => void nav.push('CommentActivity', { WorkActivityID: id }).then(() => detailReturned())}
      >
        <IonIcon icon={chatbubbleEllipses} />
      </button>
    </div>
  );
}

/** The activities: the loading picture while none are held, then one card per entry. */
function RequestActivities({ entries, draw }: { entries: JsonObject[] | undefined; draw: number }) {
  // As with the buttons, only undefined waits; a request without activities has an empty array and
  // shows an empty feed.
  if (entries === undefined)
    return (
      <div className="request-feed-wait" data-part="feed-wait">
        <IonSpinner name="dots" />
      </div>
    );
  // The index in the key keeps two entries with the same identifier apart. It also means that an
  // entry inserted at the top shifts the keys below it, so those cards mount anew and load their
  // comments again.
  return (
    <div className="taskinfo-activities" data-part="feed">
      {entries.map((entry, i) => (
        <ActivityCard key={`${textOf(entry.WorkActivityID)}#${i}`} entry={entry} draw={draw} />
      ))}
    </div>
  );
}

/**
 * The owner keeps all the state. It can pass the detail first and leave the buttons and activities
 * undefined until they arrive, since each part waits by itself.
 */
export interface RequestInfoProps {
  detail: RequestDetail;
  buttons: string[] | undefined;
  activities: JsonObject[] | undefined;
  /** Counts the page's draws: each one loads every card's comments again. */
  draw: number;
  /**
   * Receives the label of the known action, as `RequestButtons` resolved it.
   */
  onAction: (label: string) => void;
  /** A screen opened from the page closed. */
  onReturn: () => void;
}

/**
 * The provider has to enclose all sections, because the header, the asset rows and the activity
 * cards all take the return callback from it. The approval flow and the checklist appear only if
 * `sectionShown` accepts their data; the divider after them is drawn either way.
 */
export function RequestInfo({ detail, buttons, activities, draw, onAction, onReturn }: RequestInfoProps) {
  return (
    <Returned.Provider value={onReturn}>
      <div className="taskinfo-page" data-part="request-info">
        <Title detail={detail} />
        <Body detail={detail} />
        <div className="taskinfo-margins">
          {sectionShown(detail.ApproveFlowData) && <ApproveFlow steps={detail.ApproveFlowData} />}
          {sectionShown(detail.CheckListData) && <CheckListView items={detail.CheckListData} />}
        </div>
        <Divider />
        <Assignee detail={detail} />
        <Divider />
        <RequestButtons names={buttons} onTap={onAction} />
        <RequestActivities entries={activities} draw={draw} />
        <div className="taskinfo-end-space" />
      </div>
    </Returned.Provider>
  );
}
