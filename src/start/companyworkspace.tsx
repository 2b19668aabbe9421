import { IonButton, IonContent, IonInput, IonPage } from '../ui/ionic';
import { useRef } from 'react';
import { launchURL } from '../platform/links';
import { prefs } from '../state/prefs';
import { decode, isObject } from '../backend/request';
import { apiCheckCompany, apiCheckUserInfoforQR } from '../backend/session';
import { t } from '../text/translate';
import { nav, useOnShow, useShownRef } from '../nav/stack';
import { facility } from '../platform';
import { config } from '../platform/config';
import { log } from '../platform/logger';
import { SCAN_HINTS } from '../platform/scanhints';
import { showAlert } from '../ui/overlays';
import './signin.css';

// Where a user who is not signed in starts: a company code leads to the login page, a sign-in QR
// code signs in at once. Both start by emptying the whole store.

type Shell = '/mainapp' | '/mainapprequester';

function shellOfStoredRole(): Shell {
  return prefs.get('isOperator') === true ? '/mainapp' : '/mainapprequester';
}

/** The shell to go to when a sign-in already exists. */
export function checkLoginCurrent(): Shell | undefined {
  return prefs.get('_isLogin') === true ? shellOfStoredRole() : undefined;
}

/** "Go Work": true when the company was found and stored; 'error' when no answer came. */
export async function submitForm(companyCode: string): Promise<boolean | 'error'> {
  prefs.clear();
  const result = await apiCheckCompany(companyCode);
  log.info('companyworkspace', `xxx=${String(result)}`);
  return result;
}

export type QrOutcome = { kind: 'signedIn'; shell: Shell } | { kind: 'refused' } | { kind: 'notQr' } | { kind: 'nothing' };

/** "QR Login": scans a sign-in code and, when the back end confirms it, makes it the session. */
export async function scanQR(): Promise<QrOutcome> {
  prefs.clear();
  const scan = await facility('scanner').scan(SCAN_HINTS.signIn);
  // a refused camera, a failed or cancelled scan end the attempt quietly
  if (scan.kind !== 'text') return { kind: 'nothing' };
  const data = decode(scan.text);
  if (data === undefined) return { kind: 'notQr' };
  if (!isObject(data)) return { kind: 'nothing' };
  // a missing member goes as an empty text (the back end refuses it); one of another kind stops here
  const member = (name: string): string | null => {
    const v = data[name];
    if (v === undefined) return '';
    return typeof v === 'string' ? v : null;
  };
  const code = member('code');
  const token = member('token');
  const prefixToken = member('prefix-token');
  if (code === null || token === null || prefixToken === null) return { kind: 'nothing' };
  if (data.code === '') return { kind: 'nothing' };
  await apiCheckCompany(code);
  const result = await apiCheckUserInfoforQR(token, code, prefixToken);
  if (result === 'error') return { kind: 'nothing' };
  if (result !== true) return { kind: 'refused' };
  prefs.set('_isLogin', true);
  prefs.set('prefix-token', prefixToken);
  return { kind: 'signedIn', shell: shellOfStoredRole() };
}

export default function CompanyWorkSpace() {
  const codeField = useRef<HTMLIonInputElement>(null);
  const shown = useShownRef();

  const leaveFor = (route: Shell | '/login') => {
    if (shown.current) void nav.replaceNamed(route);
  };

  useOnShow(() => {
    const shell = checkLoginCurrent();
    if (shell) leaveFor(shell);
  });

  const onGoWork = async () => {
    const code = String(codeField.current?.value ?? '');
    const found = await submitForm(code);
    if (found === true) leaveFor('/login');
    else if (found === false && shown.current) await showAlert(t('Alert'), t('Not found company prefix, please try again') + ' !');
  };

  const onQrLogin = async () => {
    const outcome = await scanQR();
    if (!shown.current) return;
    if (outcome.kind === 'signedIn') leaveFor(outcome.shell);
    else if (outcome.kind === 'refused') await showAlert('Login Fail', t('Cannot login by QR Code, Please contact your admin system') + '!.');
    else if (outcome.kind === 'notQr') await showAlert('Login Fail', t('Please scan QR code from Korvale QR Login') + ' !.');
  };

  const onDemo = () => {
    void nav.push('DemoInfo').then(() => log.info('companyworkspace', 'Refreh Page'));
  };

  const onPrivacy = () => {
    void launchURL(`${config.webBase}/th/privacy-policy`);
  };

  return (
    <IonPage>
      <IonContent className="signin-wall5">
        <div className="signin-column">
          <img src="images/korvale-logo.svg" alt="Korvale" className="signin-logo-100" />
          <div className="signin-box">
            <div className="signin-label">Database Name</div>
            <IonInput ref={codeField} aria-label="Database Name" placeholder={t('tamsiolabs')} className="signin-field" />
            <div className="signin-links">
              <IonButton fill="clear" className="signin-qr-login" onClick={() => void onQrLogin()}>
                QR Login
              </IonButton>
              <IonButton fill="clear" onClick={() => void onGoWork()}>
                Go Work
              </IonButton>
            </div>
            <button type="button" className="signin-link signin-link-grey" onClick={onDemo}>
              {t('Trial demo account')}
            </button>
          </div>
          <div className="signin-version">power by Tamsio Labs</div>
          <button type="button" className="signin-link signin-heading" onClick={onPrivacy}>
            Privacy prolicy
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
