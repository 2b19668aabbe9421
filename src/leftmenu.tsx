import { IonButton, IonIcon, IonItem, IonLabel, IonList } from './ui/ionic';
import { chevronForward, desktop, download, exit, language, locationOutline, location, play, time } from 'ionicons/icons';
import { useEffect, useReducer, useRef } from 'react';
import { readDeviceNames, type DeviceNames } from './mainapp/deviceinfo';
import { prefs } from './models/prefs';
import { logOutFromMenu } from './mainapp/logout';
import { storedUser, type StoredUser } from './mainapp/storeduser';
import { checklastworktimeLocation, launchRemoteSupport, openGuideVideo, openStorePage, type WorkTimeState } from './models/shellops';
import { t } from './models/translate';
import { nav, useOnShow } from './nav/stack';
import { facility } from './platform';
import { config } from './platform/config';
import { palette } from './ui/colors';
import './leftmenu.css';

// The technician's side menu's content (the drawer is mainapp/sidemenu.tsx). The values it shows
// are kept for the run, so a second opening shows the last ones at once and then refreshes them.

const kept: {
  user: StoredUser;
  companyLogo: string;
  companyName: string;
  version: string;
  device: DeviceNames | undefined;
  langCode: string;
  /** 1 working, 2 not working, 0 no status; unset before the first answer of the run. */
  worktimeBool: number | undefined;
} = { user: { photo: '', fullName: '', email: '' }, companyLogo: '', companyName: '', version: '', device: undefined, langCode: '', worktimeBool: undefined };

function WorkTimeRow({ code, lastTime, onTap }: { code: number | undefined; lastTime: string; onTap: () => void }) {
  const look =
    code === 1
      ? { title: 'Working', color: palette.green800, icon: location, time: true }
      : code === 2
        ? { title: 'Not Working', color: palette.red700, icon: locationOutline, time: true }
        : { title: 'No Status', color: palette.grey, icon: time, time: false };
  return (
    <IonItem button detail={false} onClick={onTap} data-row="worktime">
      <IonIcon slot="start" icon={look.icon} style={{ color: look.color }} />
      <IonLabel>
        <div style={{ color: look.color }}>
          <div className="leftmenu-worktime-title">{t(look.title)}</div>
          {look.time && <div className="leftmenu-worktime-time">{lastTime + ' '}</div>}
        </div>
      </IonLabel>
    </IonItem>
  );
}

/** What the drawer shows while it is open. */
export function LeftMenuContent() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  const check = useRef({ type: '', time: '' });

  useEffect(() => {
    live.current = true;
    void readDeviceNames().then((d) => {
      kept.device = d;
      if (live.current) redraw();
    });
    return () => {
      live.current = false;
    };
  }, []);

  function apply(answer: WorkTimeState | undefined): void {
    if (answer === undefined) return;
    if (answer.kind === 'none') {
      kept.worktimeBool = 0;
      check.current = { type: '', time: '' };
    } else {
      check.current.time = prefs.get('_worktimeLastTime') ?? '';
      if (answer.type === 'IN') {
        kept.worktimeBool = 1;
        check.current.type = 'IN';
      } else if (answer.type === 'OUT') {
        kept.worktimeBool = 2;
        check.current.type = 'OUT';
      }
    }
    if (live.current) redraw();
  }

  // each showing, and each return from a page it opened, reads the values and the work time again
  useOnShow(() => {
    void facility('appInfo')
      .version()
      .then((v) => {
        kept.version = v;
        if (live.current) redraw();
      })
      .catch(() => undefined);
    kept.user = storedUser();
    kept.companyLogo = prefs.get('_companyLogo') ?? '';
    kept.companyName = prefs.get('_companyName') ?? '';
    kept.langCode = prefs.get('setTranslate') ?? 'en';
    void checklastworktimeLocation().then(apply);
  });

  const platform = kept.device?.platform ?? 'web';
  return (
    <>
      <div className="leftmenu-header">
        <img src={kept.user.photo || config.defaultAvatar} alt="" className="leftmenu-photo" />
        <div className="leftmenu-user">
          <div className="leftmenu-user-text">
            <div className="leftmenu-user-name">{kept.user.fullName + ' '}</div>
            <div className="leftmenu-user-email">{kept.user.email + ' '}</div>
          </div>
          <IonButton fill="clear" color="light" size="small" data-row="profile" aria-label={t('Profile')} onClick={() => void nav.push('UserProfile')}>
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        </div>
      </div>
      <IonList lines="full" className="leftmenu-list">
        <IonItem>
          <IonLabel className="leftmenu-centred leftmenu-bold">{t('Operator Version')}</IonLabel>
        </IonItem>
        <IonItem>
          <IonLabel className="leftmenu-centred">
            {kept.companyLogo !== '' && <img src={kept.companyLogo} alt="" className="leftmenu-company-logo" />}
            <div>{kept.companyName + ' '}</div>
          </IonLabel>
        </IonItem>
        <WorkTimeRow code={kept.worktimeBool} lastTime={check.current.time} onTap={() => void nav.push('WorkTime')} />
        <IonItem button detail={false} onClick={() => void openStorePage(platform)}>
          <IonIcon slot="start" icon={download} />
          <IonLabel>{t('Software Version') + ' ' + kept.version}</IonLabel>
        </IonItem>
        {(kept.device?.model || kept.device?.id) && (
          <IonItem data-row="device">
            <IonLabel>
              <div>{kept.device.model ?? ''}</div>
              <div className="leftmenu-device-id">{kept.device.id ?? ''}</div>
            </IonLabel>
          </IonItem>
        )}
        <IonItem button detail={false} onClick={() => void nav.push('ChangeLanguage')}>
          <IonIcon slot="start" icon={language} />
          <IonLabel>{t('Switch Language')}</IonLabel>
          <span slot="end">{kept.langCode.toUpperCase()}</span>
        </IonItem>
        <IonItem button detail={false} onClick={() => void launchRemoteSupport(platform)}>
          <IonIcon slot="start" icon={desktop} />
          <IonLabel>{t('Anydesk Remote Support')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => void openGuideVideo()}>
          <IonIcon slot="start" icon={play} />
          <IonLabel>{t('VDO Guide')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => void logOutFromMenu()}>
          <IonIcon slot="start" icon={exit} />
          <IonLabel>{t('Log out')}</IonLabel>
        </IonItem>
      </IonList>
      <p className="leftmenu-footer">{t('power by') + ' Tamsio Labs'}</p>
    </>
  );
}
