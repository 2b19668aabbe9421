import { useRef, useState } from 'react';
import { newChannel } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { IonButton, IonContent, IonPage } from '../ui/ionic';
import { showAlert, showToast } from '../ui/overlays';
import { COMMAND_FAILED } from '../ui/submit';
import './teamwork.css';

/** A new channel: a name and a detail; the back end refuses a name that is taken. */
export default defineScreen('AddChatChannel', function AddChatChannel() {
  const { close } = useNav();
  const [name, setName] = useState('');
  const [detail, setDetail] = useState('');
  const sending = useRef(false);

  const submit = async () => {
    if (name === '') {
      void showToast(t('please fill channel name'));
      return;
    }
    // one request at a time
    if (sending.current) return;
    sending.current = true;
    const answer = await callOp(newChannel, { tw_ch_name: name, tw_ch_description: detail });
    sending.current = false;
    if (answer.status === 0) await showAlert('Alert', t(COMMAND_FAILED));
    else if (!answer.data) await showAlert('Alert', t('Channel already please change to other name') + ' ?.');
    else close();
  };

  return (
    <IonPage>
      <AppBar title={t('Add Chat Channel')} />
      <IonContent className="ion-padding">
        <label className="teamwork-label">
          {t('Channel Name')}
          <input className="teamwork-input" value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className="teamwork-label">
          {t('Detail')}
          <textarea className="teamwork-input" rows={6} value={detail} onChange={(e) => setDetail(e.target.value)} />
        </label>
        <div className="teamwork-buttons">
          <IonButton color="medium" onClick={() => close()}>
            {t('Cancel')}
          </IonButton>
          <IonButton onClick={() => void submit()}>{t('Submit')}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
