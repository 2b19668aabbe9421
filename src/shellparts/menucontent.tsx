/*
 * Draws the contents of two side menus, the technician's and the requester's, from a shared set of
 * row components whose taps open a page or start a shell operation. The technician's menu writes
 * its values into the module-level `kept` and then forces a redraw, since React does not see those
 * writes; the requester's holds its values in component state and reads them afresh on each mount.
 * Both ask for the last work-time check, and both test a `live` ref before drawing, because an
 * answer can arrive after the menu has gone.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '../ui/ionic';
import { chevronForward, desktop, download, exit, language, locationOutline, location, play, time } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { readDeviceNames, type DeviceNames } from './deviceinfo';
import type { DevicePlatform } from '../platform/device';
import { prefs } from '../state/prefs';
import { logOutFromMenu } from './logout';
import { storedUser, type StoredUser } from './storeduser';
import { checklastworktimeLocation, launchRemoteSupport, openGuideVideo, openStorePage, type WorkTimeState } from './shellops';
import { t } from '../text/translate';
import { nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { config } from '../platform/config';
import { palette } from '../ui/colors';
import './menucontent.css';
import { WebPicture } from '../ui/picture';

// The technician's side menu's content (the drawer is shellparts/leftmenu.tsx). The values it shows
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

/**
 * Code 0 and undefined look alike: both fall through to 'No Status', which hides the time even
 * when `lastTime` holds one. Code 2 gives the red 'Not Working' title with the time beneath it.
 */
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

// Rows both shells' menus show.

function StoreRow({ platform, version, trailing }: { platform: DevicePlatform; version: string; trailing?: boolean }) {
  return (
    <IonItem button detail={false} onClick={() => void openStorePage(platform)} data-row="store">
      <IonIcon slot={trailing ? 'end' : 'start'} icon={download} />
      <IonLabel>{t('Software Version') + ' ' + version}</IonLabel>
    </IonItem>
  );
}

/**
 * Here `trailing` removes the icon, where the store and log-out rows move it to the other end; the
 * end slot holds the mark either way.
 */
function LanguageRow({ mark, trailing }: { mark: string; trailing?: boolean }) {
  return (
    <IonItem button detail={false} onClick={() => void nav.push('ChangeLanguage')} data-row="language">
      {!trailing && <IonIcon slot="start" icon={language} />}
      <IonLabel>{t('Switch Language')}</IonLabel>
      <span slot="end">{mark}</span>
    </IonItem>
  );
}

/**
 * `picture` swaps the leading icon for an image at the end of the row. The base URL goes in front
 * of its path so that the image is still found when the application is served from a subfolder.
 */
function RemoteSupportRow({ platform, picture }: { platform: DevicePlatform; picture?: boolean }) {
  return (
    <IonItem button detail={false} onClick={() => void launchRemoteSupport(platform)} data-row="remote">
      {!picture && <IonIcon slot="start" icon={desktop} />}
      <IonLabel>{t('Anydesk Remote Support')}</IonLabel>
      {picture && <img slot="end" src={`${import.meta.env.BASE_URL}images/anydeskicon.svg`} alt="" className="leftmenu-remote-picture" />}
    </IonItem>
  );
}

/**
 * An omitted `requester` is undefined, and the comparison with true turns it into false, the
 * technician's log out.
 */
function LogOutRow({ requester, trailing }: { requester?: boolean; trailing?: boolean }) {
  return (
    <IonItem button detail={false} onClick={() => void logOutFromMenu({ requester: requester === true })} data-row="logout">
      <IonIcon slot={trailing ? 'end' : 'start'} icon={exit} />
      <IonLabel>{t('Log out')}</IonLabel>
    </IonItem>
  );
}

const Footer = () => <p className="leftmenu-footer">{t('power by') + ' Tamsio Labs'}</p>;

/** What the technician's drawer shows while it is open. */
export function LeftMenuContent() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  // Belongs to this mount, unlike `kept`: after a remount the status title can show at once from
  // `kept.worktimeBool`, while its time stays blank until an answer fills it.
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

  // Turns a work-time answer into the row's code and time: a check of type IN gives 1, OUT gives
  // 2, and kind 'none' gives 0 with the time emptied. A check of another type leaves the code as
  // it was.
  function apply(answer: WorkTimeState | undefined): void {
    // Without an answer the row keeps its last known status instead of dropping to 'No Status'.
    if (answer === undefined) return;
    if (answer.kind === 'none') {
      kept.worktimeBool = 0;
      check.current = { type: '', time: '' };
    } else {
      // `checklastworktimeLocation` stores the time before its promise resolves, so this read gets
      // the time of this very answer.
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
    // A failed read leaves the last version in place.
    void facility('appInfo')
      .version()
      .then((v) => {
        kept.version = v;
        if (live.current) redraw();
      })
      .catch(() => undefined);
    // These reads finish at once but draw nothing by themselves; they appear with the next redraw,
    // such as the one after the version or the work-time answer.
    kept.user = storedUser();
    kept.companyLogo = prefs.get('_companyLogo') ?? '';
    kept.companyName = prefs.get('_companyName') ?? '';
    kept.langCode = prefs.get('setTranslate') ?? 'en';
    void checklastworktimeLocation().then(apply);
  });

  // Before the first device read of the run ends the platform counts as web, and a tap on the
  // store row then opens nothing.
  const platform = kept.device?.platform ?? 'web';
  return (
    <>
      <div className="leftmenu-header">
        <WebPicture address={kept.user.photo} fallback={config.defaultAvatar} alt="" className="leftmenu-photo" />
        <div className="leftmenu-user">
          <div className="leftmenu-user-text">
            <div className="leftmenu-user-name">{kept.user.fullName + ' '}</div>
            <div className="leftmenu-user-email">{kept.user.email + ' '}</div>
          </div>
          <IonButton
            fill="clear"
            color="light"
            size="small"
            className="leftmenu-profile-button"
            data-row="profile"
            aria-label={t('Profile')}
            onClick={() => void nav.push('UserProfile')}
          >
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
            <WebPicture address={kept.companyLogo} alt="" className="leftmenu-company-logo" />
            <div>{kept.companyName + ' '}</div>
          </IonLabel>
        </IonItem>
        <WorkTimeRow code={kept.worktimeBool} lastTime={check.current.time} onTap={() => void nav.push('WorkTime')} />
        <StoreRow platform={platform} version={kept.version} />
        {(kept.device?.model || kept.device?.id) && (
          <IonItem data-row="device">
            <IonLabel>
              <div>{kept.device.model ?? ''}</div>
              <div className="leftmenu-device-id">{kept.device.id ?? ''}</div>
            </IonLabel>
          </IonItem>
        )}
        <LanguageRow mark={kept.langCode.toUpperCase()} />
        <RemoteSupportRow platform={platform} />
        <IonItem button detail={false} onClick={() => void openGuideVideo()}>
          <IonIcon slot="start" icon={play} />
          <IonLabel>{t('VDO Guide')}</IonLabel>
        </IonItem>
        <LogOutRow />
      </IonList>
      <Footer />
    </>
  );
}

interface RequesterValues {
  user: StoredUser;
  companyLogo: string;
  companyName: string;
  version: string;
  platform: DevicePlatform;
}

/**
 * What the requester's drawer shows while it is open. Each draw asks for the last work-time check
 * (the menu shows nothing of it); an answer with a check type not seen before during this opening
 * draws the menu once more, so one opening asks twice at most while the type stays.
 */
export function RequesterMenuContent() {
  // Runs once per mount, so user and company stay as they were read then. The version and the
  // platform are placeholders until the effect below fills them.
  const [values, setValues] = useState<RequesterValues>(() => ({
    user: storedUser(),
    companyLogo: prefs.get('_companyLogo') ?? '',
    companyName: prefs.get('_companyName') ?? '',
    version: '',
    platform: 'web',
  }));
  // Its change reruns the work-time effect and so makes the second request; a change of `values`
  // draws the menu but asks nothing.
  const [draws, setDraws] = useState(0);
  const live = useRef(true);
  const seen = useRef({ type: '', shown: false });

  // creation: the application's version and the platform
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false.
    live.current = true;
    // A failed version read becomes an empty text before the two are joined; otherwise it would
    // reject the pair and the platform would not be set.
    void Promise.all([
      facility('appInfo')
        .version()
        .catch(() => ''),
      readDeviceNames(),
    ]).then(([version, device]) => {
      if (live.current) setValues((v) => ({ ...v, version, platform: device.platform }));
    });
    return () => {
      live.current = false;
    };
  }, []);

  // each draw: the work-time check
  useEffect(() => {
    void checklastworktimeLocation().then((answer) => {
      if (answer === undefined || !live.current) return;
      if (answer.kind === 'none') {
        // `shown` stays as it is, but with the type emptied the next IN or OUT counts as new.
        seen.current.type = '';
        return;
      }
      // A first IN differs from the empty type, so `shown` is false, the menu draws again and
      // `draws` goes from 0 to 1. That asks once more; a second IN finds `shown` true and stops.
      // An OUT instead resets it and leads to a third request.
      if (answer.type !== seen.current.type) seen.current.shown = false;
      seen.current.type = answer.type;
      if (seen.current.shown) return;
      seen.current.shown = true;
      setDraws((n) => n + 1);
    });
  }, [draws]);

  // Any stored code other than 'th', or none at all, is marked EN.
  const thai = prefs.get('setTranslate') === 'th';
  const { user } = values;
  return (
    <div data-draws={draws}>
      <div className="leftmenu-header leftmenu-header-requester">
        <WebPicture address={user.photo} fallback={config.defaultAvatar} alt="" className="leftmenu-photo" />
        <button type="button" className="leftmenu-user-text leftmenu-user-button" data-row="profile" onClick={() => void nav.push('requester/UserProfile')}>
          <div className="leftmenu-user-name">{user.fullName + ' '}</div>
          <div className="leftmenu-user-email">{user.email + ' '}</div>
        </button>
      </div>
      <IonList lines="full" className="leftmenu-list leftmenu-list-requester">
        <IonItem>
          <IonLabel className="leftmenu-centred leftmenu-bold">{t('Requester Version')}</IonLabel>
        </IonItem>
        <IonItem>
          <IonLabel className="leftmenu-centred">
            <WebPicture address={values.companyLogo} alt="" className="leftmenu-company-logo leftmenu-logo-small" />
            <div className="leftmenu-company-name">{values.companyName + ' '}</div>
          </IonLabel>
        </IonItem>
        <StoreRow platform={values.platform} version={values.version} trailing />
        <LanguageRow mark={thai ? 'TH' : 'EN'} trailing />
        <RemoteSupportRow platform={values.platform} picture />
        <LogOutRow requester trailing />
      </IonList>
      <Footer />
    </div>
  );
}
