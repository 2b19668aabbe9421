import { IonContent, IonIcon, IonPage } from '../ui/ionic';
import { build, clipboard, colorPalette, create, navigate, people, search, thermometer } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { storedUser, type StoredUser } from '../shellparts/storeduser';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { facility } from '../platform';
import { log } from '../platform/logger';
import { AppBar } from '../ui/appbar';
import { palette } from '../ui/colors';
import { TapCard } from '../ui/tlbutton';
import './apphome.css';

// The App tab (`AppHome`): tool cards that open the technician's tools. The shell draws it as its
// App tab; it is not a screen of its own.

/** Read from the store each time the tab is built; kept for the run. */
const kept: { _code: string; _token: string; _CompanyToken: string; user: StoredUser } = {
  _code: '',
  _token: '',
  _CompanyToken: '',
  user: { photo: '', fullName: '', email: '' },
};

function readValues(): void {
  kept._code = prefs.get('_companyCode') ?? '';
  kept._token = prefs.get('_Token') ?? '';
  kept._CompanyToken = prefs.get('_companyToken') ?? '';
  kept.user = storedUser();
  log.info('apphome', `Code = ${kept._code}`);
}

interface Card {
  key: string;
  label: string;
  icon: string;
  color: string;
  /** a larger picture than the others */
  large?: boolean;
}

const FIXED_CARDS: readonly Card[] = [
  { key: 'createtaskwizard', label: 'Wizard', icon: create, color: palette.blue800 },
  { key: 'asset', label: 'Asset', icon: colorPalette, color: palette.purple800 },
  { key: 'assettracking', label: 'Assets Tracking', icon: search, color: palette.cyan800 },
  { key: 'mysparepart', label: 'Spare part', icon: build, color: palette.orange800 },
  { key: 'iot', label: 'IoT Monitor', icon: thermometer, color: palette.red800 },
  { key: 'realtimelocation', label: 'Location', icon: navigate, color: palette.green800 },
  { key: 'conference', label: 'Conference', icon: people, color: palette.deepPurple800, large: true },
];

/** The cards of the grid, in order; the eighth depends on the company. */
export function appCards(companyCode: string): Card[] {
  const eighth: Card =
    companyCode === 'pelmart'
      ? { key: 'checklist', label: 'PM Pelmart', icon: clipboard, color: palette.blueGrey700 }
      : { key: 'checkliststandard', label: 'Preventive', icon: clipboard, color: palette.blueGrey700 };
  return [...FIXED_CARDS, eighth];
}

/** Opens the screen a card key names; keys without a card are known here too. */
export function openAppCard(key: string): void {
  switch (key) {
    case 'createtaskwizard':
      void nav.push('CreateWizard2');
      break;
    case 'asset':
      void nav.push('AssetMain');
      break;
    case 'assettracking':
      void nav.push('MainTracking');
      break;
    case 'mysparepart':
      void nav.push('MainSpare');
      break;
    case 'iot':
      void nav.push('IoT');
      break;
    case 'realtimelocation':
      void nav.push('RealTimeTracking');
      break;
    case 'conference':
      void nav.push('JitsiMeeting', {
        subject: 'Company Conference',
        room: kept._code + kept._CompanyToken,
        displayName: kept.user.fullName,
        email: kept.user.email,
        photo: kept.user.photo,
      });
      break;
    case 'checklist':
      void nav.push('routinecheck/BranchList');
      break;
    case 'checkliststandard':
      void nav.push('PMBranchList');
      break;
    case 'createtask':
      void nav.push('createaskwizard/CreateTask', {});
      break;
    case 'createtaskwizardv2':
      void nav.push('GroupCatalogSelectV2');
      break;
    case 'userlist':
      void nav.push('UserList');
      break;
    case 'worktime':
      void nav.push('WorkTime');
      break;
    case 'store':
      void nav.push('StoreWarehouseMain');
      break;
    case 'youtube':
      void nav.push('Youtube');
      break;
    case 'knowledge':
      void nav.push('Knowledge');
      break;
    case 'vdokm':
      void nav.push('KnowledgeVDO');
      break;
    case 'chatsupport':
      void nav.push('ChatGroup', {
        channelTitle: kept._code,
        channelHash: kept._CompanyToken,
        token: kept._token,
        code: kept._code,
        userName: kept.user.fullName,
        userPhoto: kept.user.photo,
      });
      break;
    case 'setting':
      void nav.push('SettingProfile');
      break;
  }
}

export function AppHome() {
  // creation: the saved values, and the realtime database taken offline until a chat needs it
  const [code] = useState(() => {
    readValues();
    return kept._code;
  });
  useEffect(() => {
    facility('realtimeDb').goOffline();
  }, []);

  return (
    <IonPage>
      <AppBar title={t('Application')} back={false} />
      <IonContent className="apphome-content">
        <div className="apphome-grid">
          {appCards(code).map((card) => (
            <TapCard key={card.key} data-card={card.key} className="apphome-card" label={t(card.label)} onClick={() => openAppCard(card.key)}>
              <IonIcon
                aria-hidden="true"
                icon={card.icon}
                className={card.large ? 'apphome-card-icon apphome-card-icon-large' : 'apphome-card-icon'}
                style={{ color: card.color }}
              />
              <div className="apphome-card-label">{t(card.label)}</div>
            </TapCard>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
