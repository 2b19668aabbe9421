import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { t } from '../models/translate';
import { useNav, useScreenArgs } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { LoadingProgress } from '../ui/loadingprogress';
import { showToast } from '../ui/overlays';
import { followupTask } from './taskops';
import { useCommand } from './usecommand';
import './detailtools.css';

// A follow-up message on a task, which the requester sees; the task's status stays as it is. The
// page stays until the back end has confirmed the message, so a lost one is never taken for sent.

export default function Followup() {
  const { IncidentJobID } = useScreenArgs<'Followup'>();
  const { close } = useNav();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, run, running } = useCommand();

  const submitForm = () => {
    if (running()) return;
    const message = field.current?.value ?? '';
    if (message === '') {
      void showToast(t('Please fill information'));
      return;
    }
    void run(() => followupTask(IncidentJobID, message), { tag: 'followup' });
  };

  return (
    <IonPage>
      <AppBar title={<span className="tool-title">{t('Followup')}</span>} />
      <IonContent>
        <div className="tool-form">
          <textarea ref={field} className="tool-textarea" rows={6} autoFocus aria-label={t('Followup')} />
          <div className="tool-row-end">
            <IonButton className="tool-cancel" onClick={() => close()}>
              {t('Cancel')}
            </IonButton>
            <IonButton onClick={submitForm}>{t('Submit')}</IonButton>
          </div>
        </div>
        {busy && (
          <div slot="fixed" className="tool-veil" data-part="busy">
            <LoadingProgress />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
