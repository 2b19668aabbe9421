import { useRef, useState, type ReactNode } from 'react';
import { add, camera, folderOpen, location, send, videocam } from 'ionicons/icons';
import { chatNotifyToChannel, fullUrlDownload, locationName } from './ops';
import { currentFix } from '../platform/position';
import { forceSetReload } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { UPLOAD_FAILED, pickPictures, takePhoto, uploadWithProgress, useUploadAddress } from '../backend/upload';
import { facility } from '../platform';
import { log } from '../platform/logger';
import type { DbValue } from '../platform/realtimedb';
import type { PickedFile } from '../platform/media';
import { IonIcon } from '../ui/ionic';
import { showAlert, showToast } from '../ui/overlays';
import { BottomSheet } from '../ui/sheet';
import { encodeText, sendTime, type ChatRecord } from './chatrecord';
import { saidIfRefused } from './chatwrite';
import './teamwork.css';

// The composer of a chat: the text field with its send icon, and the tool panel (sticker, camera,
// album, place, video call). Each message is written by this phone under a new push key; the
// notification is posted after the write is started, without waiting for it. The chat path, the
// record's keys and the notification are handed in, so the one-to-one chat uses the same composer.

/** A random UUID version 4 in its lower-case text form. */
export function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export type Kind = 'text' | 'image' | 'location' | 'vdocall' | 'sticker';

/** The record of one message, with its keys in the writer's order. */
export type RecordMaker = (type: Kind, content: Record<string, string>, at: Date) => ChatRecord;

/** The group chat's record: uuid, user_key, user_email, channel_hash, prefix, type, datetime, content. */
export function groupRecord(who: { userKey: string; email: string; hash: string; code: string }): RecordMaker {
  return (type, content, at) => ({
    uuid: uuidV4(),
    user_key: who.userKey,
    user_email: who.email.split('.').join('_DOT_'),
    channel_hash: who.hash,
    prefix: who.code,
    type,
    datetime: sendTime(at),
    content: [content],
  });
}

/** The group chat's notification: the text and a line feed, to the channel's members. */
export const channelNotice = (hash: string) => (message: string) => void callOp(chatNotifyToChannel, { tw_ch_hash: hash, message: message + '\n' });

export interface ComposerProps {
  /** The chat path; undefined (a path that failed its checks) writes nothing. */
  path: string | undefined;
  makeRecord: RecordMaker;
  notify: (text: string) => void;
  /** Raised after each message this phone wrote (the one-to-one chat raises the friend's counter there). */
  onWritten?: () => void;
  code: string;
  /** The meeting's room, written into the call's record. */
  meeting: { room: string };
  onMeeting: () => void;
  /** The sticker sheet of the chat, drawn in a bottom sheet over the composer; `close` takes it away. */
  stickers: (close: () => void) => ReactNode;
  /** Jumps the conversation to its end (300 ms later). */
  toEnd: () => void;
}

/** What a failed step tells the user, under the title "Alert". */
const NO_POSITION = 'The position could not be read. Please try again.';
const NO_PLACE = 'The location was not shared. Please try again.';
const fail = (message: string) => showAlert('Alert', t(message));

const round2 = (n: number) => Math.round(n * 100) / 100;

/** "1.5 MB of 2.37 MB": megabytes in their shortest decimal form. */
export function megabytesLine(sent: number, total: number): string {
  return `${String(round2(sent / 1_048_576))} MB of ${String(round2(total / 1_048_576))} MB`;
}

interface Progress {
  sent: number;
  total: number;
}

function ProgressVeil({ progress }: { progress: Progress }) {
  const percent = progress.total > 0 ? (progress.sent / progress.total) * 100 : 0;
  const shown = Math.round(percent);
  return (
    <div className="chat-veil" data-part="upload-progress">
      <div>{megabytesLine(progress.sent, progress.total)}</div>
      <div className="chat-veil-track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={shown}>
        <div className="chat-veil-fill" style={{ width: `${shown}%` }} />
      </div>
      <div>{`${shown} %`}</div>
    </div>
  );
}

let click: HTMLAudioElement | undefined;
function playClick(): void {
  try {
    click ??= new Audio(`${import.meta.env.BASE_URL}sounds/click.wav`);
    click.currentTime = 0;
    void click.play().catch(() => undefined);
  } catch {
    // no audio here: the click is only a courtesy
  }
}

export function Composer({ path, makeRecord, notify, onWritten, code, meeting, onMeeting, stickers, toEnd }: ComposerProps) {
  const [textvalue, setTextvalue] = useState('');
  const [panel, setPanel] = useState(false);
  const [stickerSheet, setStickerSheet] = useState(false);
  const [progress, setProgress] = useState<Progress>();
  const uploadAddress = useUploadAddress();
  const field = useRef<HTMLInputElement>(null);

  const write = (type: Kind, content: Record<string, string>, at = new Date()): boolean => {
    if (!path) {
      log.warn('chat', 'nothing was written to a chat without a usable path');
      return false;
    }
    const db = facility('realtimeDb');
    void saidIfRefused(db.ref(path).push(makeRecord(type, content, at) as DbValue).written);
    onWritten?.();
    return true;
  };
  const clearField = () => setTextvalue('');

  const sendText = (value: string) => {
    if (value === '') return;
    if (!write('text', { message: encodeText(value) })) return;
    notify(value);
    playClick();
    clearField();
  };

  /** One photo up: its record once the whole file went and its address is known; false when it did not go (the caller tells). */
  const upload = async (file: PickedFile, name: string): Promise<boolean> => {
    const address = await uploadAddress();
    if (!address) return false;
    let last: Progress = { sent: 0, total: 0 };
    setProgress(last);
    const ref = await uploadWithProgress(address, { name, base64: file.base64 }, code, ({ sent, total }) => {
      last = { sent, total };
      setProgress(last);
    });
    // only a reply after the last byte counts; anything else writes nothing
    if (!ref || last.total === 0 || last.sent !== last.total) {
      setProgress(undefined);
      return false;
    }
    void forceSetReload();
    const url = (await callOp(fullUrlDownload, { file: ref })).data ?? '';
    const at = new Date();
    setProgress(undefined);
    write('image', { name, url, size: '0' }, at);
    toEnd();
    clearField();
    return true;
  };

  const tools: { key: string; label: string; icon: ReactNode; run: () => Promise<void> | void }[] = [
    {
      key: 'sticker',
      label: 'Sticker',
      icon: <img src={`${import.meta.env.BASE_URL}images/sticker.svg`} alt="" width={40} height={40} />,
      run: () => setStickerSheet(true),
    },
    {
      key: 'camera',
      label: 'Camera',
      icon: <IonIcon icon={camera} />,
      run: async () => {
        const photo = await takePhoto(20);
        if (!photo) return;
        const name = (photo.path ?? photo.name).split('/').pop() || photo.name;
        if (await upload(photo, name)) notify('upload photo');
        else await fail(UPLOAD_FAILED);
      },
    },
    {
      key: 'album',
      label: 'Album',
      icon: <IonIcon icon={folderOpen} />,
      run: async () => {
        // every picked image is tried, one after the other; one notice after the last that went,
        // one alert for those that did not
        const picked = await pickPictures(5, 25);
        let sent = 0;
        for (const [i, image] of picked.entries()) {
          if (!(await upload(image, image.name))) continue;
          sent += 1;
          void showToast(`Uploaded ${i + 1}/${picked.length}.`);
        }
        if (sent > 0) notify('upload photo');
        if (sent < picked.length) await fail(UPLOAD_FAILED);
      },
    },
    {
      key: 'location',
      label: 'Location',
      icon: <IonIcon icon={location} />,
      run: async () => {
        const fix = await currentFix();
        if (fix.kind !== 'fix') {
          await fail(NO_POSITION);
          return;
        }
        const lat = String(fix.position.latitude);
        const long = String(fix.position.longitude);
        const place = (await callOp(locationName, { lat, long })).data;
        if (place === undefined) {
          await fail(NO_PLACE);
          return;
        }
        if (write('location', { latitude: lat, longtitude: long, name: encodeText(place) })) notify('share location');
      },
    },
    {
      key: 'vdocall',
      label: 'Video call',
      icon: <IonIcon icon={videocam} />,
      run: () => {
        if (write('vdocall', { chat_room: meeting.room })) notify('Start VDO Call');
        onMeeting();
      },
    },
  ];

  return (
    <>
      <div className="chat-composer" data-part="composer">
        <button type="button" className="chat-composer-tool" aria-label="Tools" onClick={() => setPanel(true)}>
          <IonIcon icon={add} />
        </button>
        <input
          ref={field}
          className="chat-composer-field"
          placeholder={t('Type Message')}
          aria-label="Type Message"
          value={textvalue}
          enterKeyHint="send"
          onChange={(e) => setTextvalue(e.target.value)}
          onFocus={toEnd}
          onKeyDown={(e) => {
            if (e.key === 'Enter') sendText(e.currentTarget.value);
          }}
        />
        <button type="button" className="chat-composer-send" aria-label="Send" onClick={() => sendText(textvalue)}>
          <IonIcon icon={send} />
        </button>
      </div>
      {panel && (
        <BottomSheet className="chat-sheet" part="tool-panel" onClose={() => setPanel(false)}>
          {tools.map((tool) => (
            <button
              key={tool.key}
              type="button"
              className="chat-sheet-card"
              data-tool={tool.key}
              aria-label={t(tool.label)}
              onClick={() => {
                setPanel(false);
                void tool.run();
              }}
            >
              {tool.icon}
            </button>
          ))}
        </BottomSheet>
      )}
      {stickerSheet && (
        <BottomSheet className="chat-sticker-sheet" part="sticker-panel" onClose={() => setStickerSheet(false)}>
          {stickers(() => setStickerSheet(false))}
        </BottomSheet>
      )}
      {progress && <ProgressVeil progress={progress} />}
    </>
  );
}
