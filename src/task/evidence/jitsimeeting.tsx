import { IonContent, IonPage } from '../../ui/ionic';
import { useEffect, useRef, useState } from 'react';
import { meetingOptions } from './meeting';
import { t } from '../../text/translate';
import { useNav, useScreenArgs } from '../../nav/stack';
import { facility, platformName } from '../../platform';
import { config } from '../../platform/config';
import { log } from '../../platform/logger';
import { AppBar } from '../../ui/appbar';
import '../costs/expense.css';

// The meeting of one room: joined as soon as the screen is shown; when the meeting ends the
// screen goes, one step back. On the phone the client's own view lies over this page.

export default function JitsiMeeting() {
  const args = useScreenArgs<'JitsiMeeting'>();
  const { close } = useNav();
  const [failed, setFailed] = useState(false);
  const [client] = useState(() => facility('meeting'));
  const joined = useRef(false);

  // load: join once; the end of the meeting closes the screen if it is still open
  useEffect(() => {
    let open = true;
    client.onError((message) => log.info('meeting', 'client error: ' + message));
    const options = meetingOptions(args, platformName(), config.meetingServer);
    if (!options) {
      log.warn('meeting', 'the meeting server is not an https address');
      setFailed(true);
    } else if (!joined.current) {
      joined.current = true;
      client
        .join(options, (event) => {
          log.info('meeting', event);
          if (event === 'ended' && open) {
            open = false;
            close();
          }
        })
        .catch((e: unknown) => {
          log.info('meeting', 'join failed: ' + (e instanceof Error ? e.message : 'unknown'));
          if (open) setFailed(true);
        });
    }
    return () => {
      open = false;
      client.removeAllListeners();
    };
    // the arguments are frozen when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // draw
  const standIn = client.standIn;
  return (
    <IonPage data-screen-name="JitsiMeeting">
      <AppBar title={args.subject} />
      <IonContent>
        {failed && <p className="meeting-line">{t('Could not join the meeting.')}</p>}
        {!failed && standIn && (
          <div className="meeting-standin" data-part="meeting">
            <div className="meeting-subject" data-value>
              {args.subject}
            </div>
            <div className="meeting-room" data-value>
              {args.room}
            </div>
            <div className="meeting-room" data-value>
              {args.displayName}
            </div>
            {args.email !== '' && (
              <div className="meeting-room" data-value>
                {args.email}
              </div>
            )}
            <button type="button" className="meeting-hangup" onClick={() => standIn.hangUp()}>
              {t('Hang up')}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
