import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from './ui/ionic';
import { chevronForward, desktop, download, exit, language, locationOutline, location, play, time } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { readDeviceNames, type DeviceNames } from './mainapp/deviceinfo';
import { prefs } from './models/prefs';
import { logOutFromMenu } from './mainapp/logout';
import { ShellMenu } from './mainapp/menuhost';
import { checklastworktimeLocation, launchRemoteSupport, openGuideVideo, openStorePage, type WorkTimeState } from './models/shellops';
import { t } from './models/translate';
import { nav, useOnShow } from './nav/stack';
import { facility } from './platform';
import { config } from './platform/config';
import './leftmenu.css';

// The technician's side menu, the drawer of the Task tab. Its content is built each time the
// drawer opens and dropped when it closes; the values it shows are kept for the run, so a second
// opening shows the last ones at once and then refreshes them.

const kept: {
  userphoto: string;
  userFullname: string;
  userEmail: string;
  companyLogo: string;
  companyName: string;
  version: string;
  device: DeviceNames | undefined;
  langCode: string;
  /** 1 working, 2 not working, 0 no status; unset before the first answer of the run. */
  worktimeBool: number | undefined;
} = { userphoto: '', userFullname: '', userEmail: '', companyLogo: '', companyName: '', version: '', device: undefined, langCode: '', worktimeBool: undefined };

const GREEN = '#2e7d32';
const RED = '#d32f2f';
const GREY = '#9e9e9e';

function WorkTimeRow({ code, lastTime, onTap }: { code: number | undefined; lastTime: string; onTap: () => void }) {
  const look =
    code === 1
      ? { title: 'Working', color: GREEN, icon: location, time: true }
      : code === 2
        ? { title: 'Not Working', color: RED, icon: locationOutline, time: true }
        : { title: 'No Status', color: GREY, icon: time, time: false };
  return (
    <IonItem button detail={false} onClick={onTap} data-row="worktime">
      <IonIcon slot="start" icon={look.icon} style={{ color: look.color }} />
      <IonLabel>
        <div style={{ color: look.color, fontWeight: 600 }}>{t(look.title)}</div>
        {look.time && <div style={{ color: look.color, fontSize: 12 }}>{lastTime + ' '}</div>}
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
    kept.userphoto = prefs.get('_UserPhoto') ?? '';
    kept.userFullname = prefs.get('_FullName') ?? '';
    kept.userEmail = prefs.get('_Email') ?? '';
    kept.companyLogo = prefs.get('_companyLogo') ?? '';
    kept.companyName = prefs.get('_companyName') ?? '';
    kept.langCode = prefs.get('setTranslate') ?? 'en';
    void checklastworktimeLocation().then(apply);
  });

  const platform = kept.device?.platform ?? 'web';
  return (
    <>
      <div
        style={{
          background: 'linear-gradient(135deg, #b71c1c, #e53935)',
          color: '#fff',
          padding: '24px 16px 16px',
          paddingTop: 'calc(24px + env(safe-area-inset-top))',
        }}
      >
        <img
          src={kept.userphoto || config.defaultAvatar}
          alt=""
          style={{ width: 72, height: 72, borderRadius: '50%', objectFit: 'cover', background: '#fff', border: '2px solid #fff' }}
        />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 700, fontSize: 16 }}>{kept.userFullname + ' '}</div>
            <div style={{ fontSize: 13, opacity: 0.9, overflowWrap: 'anywhere' }}>{kept.userEmail + ' '}</div>
          </div>
          <IonButton fill="clear" color="light" size="small" data-row="profile" aria-label={t('Profile')} onClick={() => void nav.push('UserProfile')}>
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        </div>
      </div>
      <IonList lines="full" style={{ paddingTop: 0 }}>
        <IonItem>
          <IonLabel style={{ textAlign: 'center', fontWeight: 700 }}>{t('Operator Version')}</IonLabel>
        </IonItem>
        <IonItem>
          <IonLabel style={{ textAlign: 'center' }}>
            {kept.companyLogo !== '' && <img src={kept.companyLogo} alt="" style={{ height: 60, display: 'block', margin: '0 auto 4px' }} />}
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
      <p style={{ textAlign: 'center', color: '#757575', fontSize: 12 }}>{t('power by') + ' Tamsio Labs'}</p>
    </>
  );
}

/** The technician's side menu, the drawer of the Task tab. `contentId` names the page content it slides over. */
export function LeftMenu({ contentId }: { contentId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <ShellMenu contentId={contentId} menuId="leftmenu" onIonWillOpen={() => setOpen(true)} onIonDidClose={() => setOpen(false)}>
      <IonContent>{open && <LeftMenuContent />}</IonContent>
    </ShellMenu>
  );
}
