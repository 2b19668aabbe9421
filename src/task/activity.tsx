/*
 * Draws the activity entries of a task as cards and, where the history is longer, a card that
 * leads to the rest. ActivityList turns raw records into typed rows with activityEntry and hands
 * them to ActivityCard, which chooses how the attachment is drawn and puts the comments and the
 * tool row beneath it. Nothing here holds state: a privacy change leaves through onPrivacy, and
 * the new colour appears when the caller passes a changed entry. The history and link flags alter
 * how the same card treats its message and attachment.
 */
import { IonIcon } from '../ui/ionic';
import { globeOutline, timeOutline } from 'ionicons/icons';
import { checkURLisImage, launchURL } from '../platform/links';
import { activityEntry, type ActivityComment, type ActivityEntry } from '../backend/ops/taskparts';
import { isObject } from '../backend/request';
import { shareText, type TaskActivity } from '../backend/taskrecord';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { palette } from '../ui/colors';
import { WebPicture } from '../ui/picture';

// The latest activity entries of a task as cards: author, subject, message, attachment, comments
// and the row of comment, share and privacy. Texts from the back end are drawn as text.

/** The privacy value a tap switches to: 1 and 3 swap; any other value changes nothing. */
function nextPrivacy(privacy: number | undefined): '1' | '3' | undefined {
  // Takes a number and gives back text, because the entry holds 1 or 3 while onPrivacy expects '1'
  // or '3'.
  if (privacy === 1) return '3';
  if (privacy === 3) return '1';
  return undefined;
}

/**
 * The promise is dropped, so a tap handler returns at once and does not wait for the launch.
 */
function open(address: string): void {
  void launchURL(address);
}

function Comments({ list }: { list: ActivityComment[] }) {
  // Without this an entry with no comments would still get an empty comments block.
  if (list.length === 0) return null;
  // Rows are keyed by position. They hold no state of their own, so a comment inserted ahead of
  // others merely changes the texts.
  return (
    <div data-part="comments">
      {list.map((c, i) => (
        <div key={i} className="taskinfo-comment" data-part="comment">
          <div className="taskinfo-bold">{c.AcComUser}</div>
          <div className="taskinfo-comment-date">{c.AcComDate}</div>
          <div className="taskinfo-pre-wrap">{c.AcComMessage}</div>
        </div>
      ))}
    </div>
  );
}

interface ActivityProps {
  entry: ActivityEntry;
  /**
   * Put before the message in the shared text, as in 'INC-77 / Pump repaired'.
   */
  IncidentJobNo: string;
  /**
   * Gets the value to switch to, not the current one.
   */
  onPrivacy: (WorkActivityID: string, privacy: '1' | '3') => void;
  /** The history's card: plain message, attachment by address, share and privacy drawn without action. */
  history?: boolean;
  /** The detail opened from a start link: file entries by subject, attachments by address. */
  link?: boolean;
}

function CommentTool({ entry, IncidentJobNo, onPrivacy, history = false }: ActivityProps) {
  const id = entry.WorkActivityID;
  // Just 3 counts as public. 1, undefined and other values look the same: grey, marked internal
  // and not pressed.
  const isPublic = entry.privacy === 3;
  const color = isPublic ? palette.accentBlue : palette.grey;
  return (
    <div className="taskinfo-tools" data-part="tools">
      <button
        type="button"
        className="taskinfo-image-button"
        aria-label={t('Comment')}
        onClick={() => void nav.push('CommentActivity', { WorkActivityID: id })}
      >
        <img src="images/comment.png" alt="" />
      </button>
      <button
        type="button"
        className="taskinfo-image-button"
        aria-label={t('Share')}
        disabled={history}
        onClick={() => void shareText(IncidentJobNo + ' / ' + entry.Message)}
      >
        <img src="images/share.png" alt="" />
      </button>
      <span className="taskinfo-privacy" data-privacy={isPublic ? 'public' : 'internal'} style={{ color }}>
        <button
          type="button"
          className="taskinfo-icon-button"
          aria-label={t('Public')}
          aria-pressed={isPublic}
          disabled={history}
          style={{ color }}
          onClick={() => {
            // An entry with 3 asks for '1' and one with 1 asks for '3'; with another value the tap
            // ends here and the caller hears nothing.
            const next = nextPrivacy(entry.privacy);
            if (next !== undefined) onPrivacy(id, next);
          }}
        >
          <IonIcon icon={globeOutline} />
        </button>
        <span>{t('Public')}</span>
      </span>
    </div>
  );
}

/** The attachment by its address alone: the clip picture for a video, else the picture preview; nothing unless an image or video address. */
function AddressAttachment({ address }: { address: string }) {
  // This check comes before the video test, so an address it turns down draws nothing even if it
  // contains .mp4.
  if (!checkURLisImage(address)) return null;
  // The text may stand anywhere in the address, so 'clip.mp4?s=1' is a video too. The match is
  // case-sensitive.
  if (address.includes('.mp4')) return <VideoAttachment address={address} />;
  return <PhotoAttachment address={address} />;
}

function PhotoAttachment({ address }: { address: string }) {
  return (
    <button type="button" className="taskinfo-photo" aria-label={t('Photo')} onClick={() => void nav.push('TaskPhotoView', { url: address })}>
      <WebPicture address={address} alt="" />
    </button>
  );
}

function VideoAttachment({ address }: { address: string }) {
  return (
    <button type="button" className="taskinfo-video" aria-label={t('Video')} onClick={() => open(address)}>
      <img src="images/vdoclip.png" alt="" />
    </button>
  );
}

/** One activity card (`_loadCardActivity`). */
export function ActivityCard({ entry, IncidentJobNo, onPrivacy, history = false, link = false }: ActivityProps) {
  const byAddress = history || link;
  // Blanking the type turns off the photo and vdo branches below, so an attachment judged by its
  // address is not drawn a second time by its FileType.
  const type = byAddress ? '' : entry.FileType;
  // With link the type is blank, so the subject decides. In the history without link neither test
  // can hold, and no entry counts as a file.
  const isFile = link ? entry.Subject === 'Upload files' : type === 'file';
  const isMap = entry.Subject === 'Check Location';
  // Decides between a button and a plain block for the message; the history gets the plain block
  // even for a map or file entry.
  const tapMessage = !history && (isFile || isMap);
  const message = entry.Message;
  return (
    <div className="taskinfo-activity" data-activity={entry.WorkActivityID}>
      <div className="taskinfo-row-start">
        <Avatar photo={entry.UserPhoto} />
        <div className="taskinfo-entry-who">
          <div className="taskinfo-semibold">{entry.UserName}</div>
          <div className="taskinfo-entry-date">{entry.Date}</div>
        </div>
      </div>
      <div data-part="subject" className="taskinfo-subject">
        {t(entry.Subject)}
      </div>
      {tapMessage ? (
        <button
          type="button"
          className={isFile ? 'taskinfo-message taskinfo-message-link' : 'taskinfo-message'}
          data-part="message"
          onClick={() => {
            if (isMap) open(entry.MapLink);
            if (isFile) open(entry.FileUpload);
          }}
        >
          {message}
        </button>
      ) : (
        <div className="taskinfo-message" data-part="message">
          {message}
        </div>
      )}
      {type === 'photo' && <PhotoAttachment address={entry.FileUpload} />}
      {type === 'vdo' && <VideoAttachment address={entry.FileUpload} />}
      {byAddress && <AddressAttachment address={entry.FileUpload} />}
      <Comments list={entry.Comment} />
      <CommentTool entry={entry} IncidentJobNo={IncidentJobNo} onPrivacy={onPrivacy} history={history} />
    </div>
  );
}

/** The card that leads to the whole history of the task. */
function HistoryCard({ count, IncidentJobID }: { count: number; IncidentJobID: number }) {
  return (
    <button type="button" className="taskinfo-history" data-part="history" onClick={() => void nav.push('LoadMore', { IncidentJobID: String(IncidentJobID) })}>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span>{t('Show All History') + ' (' + String(count) + ')'}</span>
    </button>
  );
}

/** The retained entries (`_itemComment`), then the history card when the task has more than six. */
export function ActivityList({
  entries,
  count,
  IncidentJobID,
  IncidentJobNo,
  onPrivacy,
  link = false,
}: {
  entries: TaskActivity[] | undefined;
  /**
   * The card below depends on this number, not on the length of entries: 7 draws 'Show All History
   * (7)', 6 draws no card.
   */
  count: number;
  IncidentJobID: number;
  IncidentJobNo: string;
  onPrivacy: (WorkActivityID: string, privacy: '1' | '3') => void;
  link?: boolean;
}) {
  return (
    <>
      <div className="taskinfo-activities" data-part="activities">
        {(entries ?? []).map((entry, i) => {
          // A record whose data is not an object is skipped, so one bad record does not stop the
          // others from being drawn.
          if (!isObject(entry.data)) return null;
          const row = activityEntry(entry.data);
          // The position keeps keys apart when an ID repeats: ID 12 at places 0 and 1 gives '12#0'
          // and '12#1'.
          return <ActivityCard key={`${row.WorkActivityID}#${i}`} entry={row} IncidentJobNo={IncidentJobNo} onPrivacy={onPrivacy} link={link} />;
        })}
      </div>
      {count >= 7 && <HistoryCard count={count} IncidentJobID={IncidentJobID} />}
    </>
  );
}
