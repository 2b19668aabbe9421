import { add, card as cardIcon, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { defineScreen, nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { IonButton, IonIcon, IonItem, IonLabel } from '../ui/ionic';
import { askAlert, showAlert } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { TapCard } from '../ui/tlbutton';
import { accountEntries, switchAccount, type AccountEntry } from './accounts';
import './profile.css';

// The saved accounts: one card per entry (company code and login name; the password is never
// shown). A tap signs in with the entry, makes it the session and, after "Ok", ends the
// application so that the next start takes up the new account. A failed switch changes nothing.

export default defineScreen('SwitchAccount', function SwitchAccount() {
  const guard = useAnswerGuard();
  const [list, setList] = useState<{ text: string; entries: AccountEntry[] }>();
  const [switching, setSwitching] = useState(false);

  // the list is read anew whenever the page is shown (so after an account was added)
  useOnShow(() => {
    const text = prefs.get('allaccount') ?? '';
    setList({ text, entries: accountEntries(text) });
  });

  const choose = async (entry: AccountEntry) => {
    if (switching || !list) return;
    setSwitching(true);
    const result = await switchAccount(entry, list.text);
    if (!guard.open()) return;
    if (result === true) {
      const role = await askAlert({
        header: 'Account changed',
        message: t('Application restart') + ' ?',
        buttons: [{ text: t('Ok'), role: 'confirm' }],
        cssClass: 'app-alert',
      });
      // closed another way, the application keeps running with the new account already stored
      if (role === 'confirm') facility('process').exit();
      return;
    }
    await showAlert('Login Fail', t('Authentication fail') + ' !.', 'Ok');
    if (guard.open()) setSwitching(false);
  };

  const addAction = (
    <IonButton aria-label={t('Add account')} onClick={() => void nav.push('LoginOther')}>
      <IonIcon slot="icon-only" icon={add} />
    </IonButton>
  );

  return (
    <ScreenFrame title={t('Switch Account')} end={addAction} loading={list === undefined} busy={switching}>
      <div className="profile-accounts">
        {list?.entries.map((e, i) => (
          <TapCard key={i} className="profile-account" label={`${e.code} / ${e.login}`} data-account={String(i)} onClick={() => void choose(e)}>
            <IonItem lines="none">
              <IonIcon slot="start" icon={cardIcon} />
              <IonLabel>{`${e.code} / ${e.login}`}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} />
            </IonItem>
          </TapCard>
        ))}
      </div>
    </ScreenFrame>
  );
});
