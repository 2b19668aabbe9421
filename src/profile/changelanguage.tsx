/*
 * Lists the languages from the back end and stores the one tapped, code and name, in the
 * preferences. An alert then asks the user to open the application again, and its answer decides
 * whether the process exits.
 */
import { languageList, type LanguageEntry } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { facility } from '../platform';
import { IonItem, IonLabel, IonList } from '../ui/ionic';
import { askAlert, showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './profile.css';

// The languages the back end offers. A choice is stored and takes effect at the next start: the
// application ends when the user closes the alert with its button.

async function setLang(entry: LanguageEntry): Promise<void> {
  // Both values are stored before the alert opens, so the choice stands however the alert is
  // closed.
  prefs.set('setTranslate', entry.langCode);
  prefs.set('setTranslateName', entry.langName);
  const role = await askAlert({
    header: 'Alert',
    message: t('Application restart, please open again') + '.',
    buttons: [{ text: t('Close'), role: 'confirm' }],
    cssClass: 'app-alert',
  });
  // Only the Close button carries the confirm role; if the alert ends with another role, the
  // application keeps running.
  if (role === 'confirm') facility('process').exit();
}

export default defineScreen('ChangeLanguage', function ChangeLanguage() {
  const languages = useScreenRequest(async () => (await callOp(languageList, {})).data);

  const refresh = () => {
    void showToast('Updated.');
    languages.load();
  };

  // A failure also counts as loading here, even if a list is present. The language code is
  // translated first and put in capitals afterwards, so the lookup uses the code as the back end
  // gave it.
  return (
    <ScreenFrame
      title={t('Change Language')}
      loading={languages.data === undefined || languages.failed}
      failed={languages.failed}
      onRetry={languages.retry}
      onRefresh={refresh}
    >
      <IonList lines="full" className="profile-language-list">
        {languages.data?.map((l, i) => (
          <IonItem key={i} button detail={false} className="profile-language-row" data-lang={l.langCode} onClick={() => void setLang(l)}>
            <IonLabel>{t(l.langName)}</IonLabel>
            <span slot="end" className="profile-language-code">
              {t(l.langCode).toUpperCase()}
            </span>
          </IonItem>
        ))}
      </IonList>
    </ScreenFrame>
  );
});
