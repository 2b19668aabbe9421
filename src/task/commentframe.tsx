import { IonButton, IonContent, IonPage, IonRange } from '../ui/ionic';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useId, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { UserPick } from '../backend/ops/actions';
import { t } from '../text/translate';
import { useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { Avatar } from '../ui/avatar';
import { palette } from '../ui/colors';
import { useFocusOnShow } from '../ui/focus';
import { BusyVeil } from '../ui/screenframe';
import { TlButton } from '../ui/tlbutton';
import './tasktools.css';

// The comment screen: the frame of every tool that posts one change with a comment (progress,
// follow-up, activity comment, resolve, close, and the workflow screens that follow them). A
// screen gives its title and its blocks in order; the frame draws the bar, the scrolling form
// and, while busy, the veil over the body.

export function CommentFrame({
  title,
  busy,
  overlay = true,
  translateTitle = true,
  centred,
  pageClass,
  children,
}: {
  title: string;
  busy: boolean;
  overlay?: boolean;
  /** False: the title is shown as it is. */
  translateTitle?: boolean;
  centred?: boolean;
  /** A class of the page, for a screen's own bar colour. */
  pageClass?: string;
  children: ReactNode;
}) {
  return (
    <IonPage className={pageClass}>
      <AppBar title={<span className="tool-title">{translateTitle ? t(title) : title}</span>} centred={centred} />
      <IonContent>
        <form className="tool-form" onSubmit={(e) => e.preventDefault()}>
          {children}
        </form>
        {busy && overlay && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
}

/**
 * The six-line outlined comment field; it takes the focus when the screen opens. With `shown` its
 * label stands above it, for a screen with nothing else that says what to type.
 */
export function CommentField({ field, label = 'Comment', shown = false }: { field: RefObject<HTMLTextAreaElement | null>; label?: string; shown?: boolean }) {
  const id = useId();
  useFocusOnShow(field);
  const box = <textarea ref={field} id={id} className="tool-textarea" rows={6} aria-label={shown ? undefined : t(label)} />;
  if (!shown) return box;
  return (
    <div className="tool-field">
      <label className="tool-field-label" htmlFor={id}>
        {t(label)}
      </label>
      {box}
    </div>
  );
}

/** The eight-line outlined message field of the assignment, group transfer and direct message forms. */
export function MessageField({ field }: { field: RefObject<HTMLTextAreaElement | null> }) {
  return <textarea ref={field} className="tool-textarea" rows={8} aria-label={t('Message')} />;
}

/**
 * A person as the user pickers and the message forms show one: avatar (`avatarSize` across),
 * name, translated position.
 */
export function PersonRow({ user, onTap, avatarSize }: { user: UserPick; onTap?: () => void; avatarSize?: number }) {
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap } : {};
  return (
    <div className="tool-person" data-part="user" data-user={user.UserID} {...tap}>
      <PersonFace user={user} avatarSize={avatarSize} />
    </div>
  );
}

/** The inside of a person row. */
export function PersonFace({ user, avatarSize }: { user: UserPick; avatarSize?: number }) {
  return (
    <>
      <Avatar photo={user.UserPhoto} size={avatarSize} />
      <div>
        <div className="tool-person-name">{user.UserName}</div>
        <div className="tool-person-sub">{t(user.UserPosition)}</div>
      </div>
    </>
  );
}

/**
 * The percentage block: the value as `format` writes it with " %", a slider with stops every
 * `step` (it may start between them), and the note about closing at 100 percent.
 */
export function PercentBlock({
  percent,
  step,
  format,
  onChange,
}: {
  percent: number;
  step: number;
  format: (v: number) => string;
  onChange: (v: number) => void;
}) {
  const onSlide = (ev: CustomEvent) => {
    const v = (ev.detail as { value?: unknown } | undefined)?.value;
    if (typeof v === 'number') onChange(v);
  };
  return (
    <div className="tool-percent-box" data-part="percent">
      <div className="tool-percent">{`${format(percent)} %`}</div>
      <IonRange
        onIonInput={onSlide}
        onIonChange={onSlide}
        aria-label={t('Progress')}
        min={0}
        max={100}
        step={step}
        snaps
        ticks
        pin
        pinFormatter={(v: number) => `${format(v)} %`}
        value={percent}
      />
      <div className="tool-note">{t('If you want to close this job Please postpone the progress to 100 percent') + '.'}</div>
    </div>
  );
}

/** A bold caption above a block. */
export function BlockLabel({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div className="tool-label" style={style}>
      {t(text)}
    </div>
  );
}

/**
 * Submit and, under it, Cancel. With `busyLabel` the Submit card reads "Loading.." in the busy
 * colour while the command runs; a tap on it then does nothing.
 */
export function SubmitCancel({
  busy,
  onSubmit,
  busyLabel = false,
  busyColor = palette.orange,
  submitColor = palette.accentBlue,
}: {
  busy: boolean;
  onSubmit: () => void;
  busyLabel?: boolean;
  busyColor?: string;
  submitColor?: string;
}) {
  const { close } = useNav();
  const showBusy = busy && busyLabel;
  return (
    <div className="tool-buttons">
      <TlButton label={showBusy ? 'Loading..' : 'Submit'} color={showBusy ? busyColor : submitColor} icon={checkmarkCircle} onClick={onSubmit} />
      <TlButton label="Cancel" color={palette.grey} icon={closeCircle} onClick={() => close()} />
    </div>
  );
}

/** Cancel and Submit as text buttons on one row, at its end. */
export function CancelSubmitRow({ onSubmit }: { onSubmit: () => void }) {
  const { close } = useNav();
  return (
    <div className="tool-row-end">
      <IonButton className="tool-cancel" onClick={() => close()}>
        {t('Cancel')}
      </IonButton>
      <IonButton onClick={onSubmit}>{t('Submit')}</IonButton>
    </div>
  );
}
