import { IonButton, IonContent, IonPage } from '../ui/ionic';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { t } from '../models/translate';
import { useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { palette } from '../ui/colors';
import { BusyVeil } from '../ui/screenframe';
import { TlButton } from '../ui/tlbutton';
import './detailtools.css';

// The comment screen: the frame of every tool that posts one change with a comment (progress,
// follow-up, activity comment, resolve, close, and the workflow screens that follow them). A
// screen gives its title and its blocks in order; the frame draws the bar, the scrolling form
// and, while busy, the veil over the body.

export function CommentFrame({ title, busy, overlay = true, children }: { title: string; busy: boolean; overlay?: boolean; children: ReactNode }) {
  return (
    <IonPage>
      <AppBar title={<span className="tool-title">{t(title)}</span>} />
      <IonContent>
        <form className="tool-form" onSubmit={(e) => e.preventDefault()}>
          {children}
        </form>
        {busy && overlay && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
}

/** The six-line outlined comment field; it takes the focus when the screen opens. */
export function CommentField({ field, label = 'Comment' }: { field: RefObject<HTMLTextAreaElement | null>; label?: string }) {
  return <textarea ref={field} className="tool-textarea" rows={6} autoFocus aria-label={t(label)} />;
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
}: {
  busy: boolean;
  onSubmit: () => void;
  busyLabel?: boolean;
  busyColor?: string;
}) {
  const { close } = useNav();
  const showBusy = busy && busyLabel;
  return (
    <div className="tool-buttons">
      <TlButton label={showBusy ? 'Loading..' : 'Submit'} color={showBusy ? busyColor : palette.accentBlue} icon={checkmarkCircle} onClick={onSubmit} />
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
