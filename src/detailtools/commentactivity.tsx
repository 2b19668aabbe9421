import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { SubmitCancel } from './commentframe';
import { commentActivity } from './taskops';
import { useCommand } from './usecommand';
import './detailtools.css';

// A comment on one activity entry of a task. An empty comment is sent as it is.

export const LIGHT_ORANGE = '#FFB74D';

export default function CommentActivity() {
  const { WorkActivityID } = useScreenArgs<'CommentActivity'>();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, run, running } = useCommand();

  const submit = () => {
    if (running()) return;
    void run(() => commentActivity(WorkActivityID, field.current?.value ?? ''), { tag: 'comment' });
  };

  return (
    <IonPage>
      <AppBar title={<span className="tool-title">{t('Comment')}</span>} />
      <IonContent>
        <div className="tool-form">
          <textarea ref={field} className="tool-textarea" rows={6} autoFocus aria-label={t('Comment')} />
          <SubmitCancel busy={busy} onSubmit={submit} busyLabel busyColor={LIGHT_ORANGE} />
        </div>
      </IonContent>
    </IonPage>
  );
}
