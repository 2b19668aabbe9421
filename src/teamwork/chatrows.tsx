/*
 * Turns one chat record into a row of the conversation. The record's kind and content pick a body,
 * which is then framed on the right or the left with its time and either a read mark or the
 * sender. Nothing is stored here: taps and long presses go out through the handlers passed in,
 * with values already taken from the record. The row is memoized, so it is drawn again when a prop
 * changes identity, not when the record is altered in place.
 */
import { memo, type ReactNode } from 'react';
import { videocam } from 'ionicons/icons';
import { t } from '../text/translate';
import { Avatar } from '../ui/avatar';
import { IonIcon } from '../ui/ionic';
import { usePress } from '../ui/press';
import { clockLabel, contentOf, dayLabel, decodeText, isWide, kindOf, parseSendTime, readLabel, text, webPicture, type Messages } from './chatrecord';
import './teamwork.css';

// One row of a chat's conversation, chosen by the message's kind: own messages on the right with
// their read count, the others' on the left with the sender's avatar and name. Peer data is drawn
// as text; pictures only from web addresses.

export interface RowActions {
  onCopy(text: string): void;
  onSpeak(text: string): void;
  onPhoto(url: string): void;
  onPlace(latitude: string, longitude: string): void;
  /**
   * Gets nothing about the message's own room, so the caller decides which meeting opens.
   */
  onMeeting(): void;
  onFile(url: string, name: string): void;
}

/**
 * A send time that does not parse leaves both spans in place but empty.
 */
function When({ record, now }: { record: Messages['data']; now: Date }) {
  const sent = parseSendTime(text(record.datetime));
  return (
    <>
      <span className="chat-day">{sent ? dayLabel(sent, now) : ''}</span>
      <span className="chat-time">{sent ? clockLabel(sent) : ''}</span>
    </>
  );
}

function Bubble({
  value,
  own,
  tone,
  lines,
  onCopy,
  onSpeak,
  onTap,
}: {
  value: string;
  own: boolean;
  /**
   * Goes into both the CSS class and the test hook: 'place' gives chat-place and place-bubble.
   */
  tone: 'text' | 'place';
  /**
   * Left out, the text is not clamped; places pass 20 and files 5.
   */
  lines?: number;
  onCopy?: () => void;
  onSpeak?: () => void;
  onTap?: () => void;
}) {
  // a long press on the text copies it, one on the bubble around it speaks it
  const textPress = usePress(
    () => onTap?.(),
    () => onCopy?.(),
  );
  const bubblePress = usePress(
    () => onTap?.(),
    () => onSpeak?.(),
  );
  return (
    <div className={`chat-bubble chat-${tone} ${own ? 'chat-own' : ''} ${isWide(value) ? 'chat-wide' : ''}`} data-part={`${tone}-bubble`} {...bubblePress}>
      <span
        className="chat-bubble-text"
        style={lines ? { WebkitLineClamp: lines } : undefined}
        {...textPress}
        onClick={(e) => {
          // The text lies inside the bubble, so without stopping here one tap on a place would run
          // onTap twice, and a long press meant to copy would also speak. These handlers stand
          // after the spread so that they replace the ones it brings.
          e.stopPropagation();
          textPress.onClick();
        }}
        onContextMenu={(e) => {
          e.stopPropagation();
          textPress.onContextMenu(e);
        }}
        onPointerDown={(e) => {
          e.stopPropagation();
          textPress.onPointerDown(e);
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * An address that webPicture turns down still draws the box, without an image in it.
 */
function Picture({ url, className, onTap }: { url: string; className: string; onTap?: () => void }) {
  const src = webPicture(url);
  return (
    <div className={`chat-picture-box ${className}`} onClick={onTap} data-part={className}>
      {src && <img src={src} alt="" loading="lazy" decoding="async" />}
    </div>
  );
}

export interface RowLook {
  /** The read mark under an own message (the group chat counts the readers). */
  readMark?: (record: Messages['data']) => string;
  /** The name shown until the sender's profile answered. */
  noName?: string;
}

/**
 * The stream writes a profile answer into the same data object and then wraps it in a new entry;
 * that new identity is what gets the name and avatar drawn. A fresh now or actions object on each
 * parent render would redraw all rows.
 */
export const MessageRow = memo(function MessageRow({
  entry,
  own,
  now,
  actions,
  look = {},
}: {
  entry: Messages;
  own: boolean;
  now: Date;
  actions: RowActions;
  look?: RowLook;
}) {
  const record = entry.data;
  const kind = kindOf(record);
  // A record of no known kind takes up no row at all.
  if (!kind) return null;
  const c = contentOf(record);
  let body: ReactNode;
  switch (kind) {
    case 'text': {
      // Decoded once, so the text copied or spoken is the same as the text shown.
      const value = decodeText(c.message ?? '');
      body = <Bubble value={value} own={own} tone="text" onCopy={() => actions.onCopy(value)} onSpeak={() => actions.onSpeak(value)} />;
      break;
    }
    case 'location': {
      const name = decodeText(c.name ?? '');
      body = <Bubble value={name} own={own} tone="place" lines={20} onTap={() => actions.onPlace(c.latitude ?? '', c.longtitude ?? '')} />;
      break;
    }
    case 'image':
      body = <Picture url={c.url ?? ''} className="chat-photo" onTap={() => actions.onPhoto(c.url ?? '')} />;
      break;
    case 'sticker':
      body = <Picture url={c.url ?? ''} className="chat-sticker" />;
      break;
    case 'vdocall':
      body = (
        <button type="button" className="chat-call" onClick={actions.onMeeting} data-part="call-tile">
          <IonIcon icon={videocam} />
          <span>{t('Start Conference')}</span>
        </button>
      );
      break;
    case 'file':
      // The bare own prop gives a file the own-message look on both sides, and its name is shown
      // without decoding, unlike a place's name.
      body = <Bubble value={c.name ?? ''} own tone="text" lines={5} onTap={() => actions.onFile(c.url ?? '', c.name ?? '')} />;
      break;
  }
  // Calls and files from others get the 40 pixel avatar and no name line.
  const small = kind === 'vdocall' || kind === 'file';
  if (own) {
    // The caller's mark replaces readLabel entirely; an empty result draws no span.
    const read = (look.readMark ?? readLabel)(record);
    return (
      <div className="chat-row chat-row-own" data-part="message" data-kind={kind} data-own="true">
        <div className="chat-meta">
          {read && <span className="chat-read">{read}</span>}
          <When record={record} now={now} />
        </div>
        {body}
      </div>
    );
  }
  // An empty user_name falls through to noName too, not just a missing one.
  const name = text(record.user_name) || (look.noName ?? '');
  return (
    <div className="chat-row" data-part="message" data-kind={kind} data-own="false">
      <Avatar photo={webPicture(text(record.user_photo))} size={small ? 40 : 50} />
      <div className="chat-from">
        {!small && <span className="chat-name">{(kind === 'image' ? '   ' : ' ') + name}</span>}
        {body}
      </div>
      <div className="chat-meta">
        <When record={record} now={now} />
      </div>
    </div>
  );
});
