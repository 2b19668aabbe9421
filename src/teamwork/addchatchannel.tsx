/*
 * Collects a channel name and detail and sends them through the shared submit helper, which guards
 * the request, sorts out the answer and closes the form on success. The fields live in local state
 * and are not cleared by a failure, so the user can send the same texts again.
 */
import { useState } from 'react';
import { myChannels, newChannel } from './ops';
import { callOp } from '../backend/request';
import { textOf } from '../backend/values';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { IonButton, IonContent, IonPage } from '../ui/ionic';
import { showToast } from '../ui/overlays';
import { BusyVeil } from '../ui/screenframe';
import { createdIn, useSubmit } from '../ui/submit';
import './teamwork.css';

/**
 * A new channel: a name and a detail; the back end refuses a name that is taken. After an unknown
 * outcome the own channel list, read before and after the send, tells whether it was made.
 */
export default defineScreen('AddChatChannel', function AddChatChannel() {
  const { close } = useNav();
  const [name, setName] = useState('');
  const [detail, setDetail] = useState('');

  const creating = useSubmit((sent: string, text: string) => callOp(newChannel, { tw_ch_name: sent, tw_ch_description: text }), {
    tag: 'addchatchannel',
    flags: 'none',
    test: (answer) => newChannel.test?.(answer.body) === true,
    // Matches on the name that was sent, not on the field's present text, and tells channels apart
    // by their hash. A channel of that name that appears after the send counts as the one just
    // made.
    probe: (sent) =>
      createdIn(
        async () => (await callOp(myChannels, {})).data,
        (c) => textOf(c.tw_ch_hash),
        (c) => textOf(c.tw_ch_name) === sent,
      ),
    // Gives the "already exists" alert when the answer decodes to a truthy value; otherwise it
    // returns undefined and leaves the message to the submit helper.
    refused: (answer) => (newChannel.decode(answer.body) ? { title: 'Alert', message: t('Channel already please change to other name') + ' ?.' } : undefined),
    onDone: () => close(),
  });

  const submit = () => {
    // An empty name ends here with a toast and no request; the detail may stay empty.
    if (name === '') {
      void showToast(t('please fill channel name'));
      return;
    }
    void creating.submit(name, detail);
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
          <IonButton onClick={submit}>{t('Submit')}</IonButton>
        </div>
        {creating.busy && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
});
