/*
 * Shows one request under three tabs and sends its reloads through a single draw function, which
 * starts three independent requests and raises a counter handed to the info view. A draw does
 * nothing unless the info tab is chosen, so late pushes, chat answers and returns from other
 * screens may ask for one freely. The chosen tab lives both in state, for rendering, and in a ref,
 * for callbacks that outlive a render. The last readable record stays in another ref, which feeds
 * the next read, the action pages and the call invitation.
 */
import { IonButton, IonIcon, IonPage } from '../ui/ionic';
import { imagesOutline, informationCircleOutline, list, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { callInvitation, type Open } from '../task/actionbuttons';
import { AllPhoto } from '../task/evidence/allphoto';
import { FormTask } from '../task/formdata/formtask';
import { TabbedBody, type Tab } from '../task/detail/taskinfo/tabs';
import { addChat } from '../task/taskops';
import { forceSetReload, prefs } from '../state/prefs';
import { requesterActionButtons, requesterActivities } from './ops';
import { taskChecklistCount } from '../backend/ops/taskdetail';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { defineScreen, nav } from '../nav/stack';
import { facility } from '../platform';
import type { PushMessage } from '../platform/push';
import { HIGH_IMPORTANCE } from '../shellparts/pushsetup';
import { AppBar } from '../ui/appbar';
import { showToast } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { readRequestDetail, REQUEST_ACTIONS, type RequestDetail } from './requestdetail';
import { RequestInfo } from './requestinfo';
import '../task/taskdetail.css';

// The requester's view of one request. Each draw of Task Info (opening, the return from a screen it
// opened, a pull, the refresh icon, the tab chosen, the answer to a call start, a pushed message)
// loads the request, its actions and its activities in parallel, the latest of each winning; the
// tab chosen anew after another starts from the loading view. While open, the screen listens to
// foreground pushes itself.

const TABS: Tab[] = [
  { key: 'info', label: 'Task Info', icon: informationCircleOutline },
  { key: 'form', label: 'Form Data', icon: list },
  { key: 'photo', label: 'All Photo', icon: imagesOutline },
];

/** A whole-number identifier of a notification, from its title and body. */
export function noteId(title: string, body: string): number {
  // Hashes the two texts as h = 31 * h + code point. Title "A" with an empty body gives 65, then
  // 31 * 65 + 10 = 2025, the 10 being the line break. Equal texts therefore give equal
  // identifiers.
  let h = 0;
  // Math.imul and the final "| 0" wrap each step to 32 bits, so long texts stay whole numbers
  // instead of losing precision.
  for (const ch of `${title}\n${body}`) h = (Math.imul(31, h) + (ch.codePointAt(0) ?? 0)) | 0;
  return Math.abs(h);
}

export default defineScreen('requester/TaskDetail', function TaskDetail({ args: { IncidentJobID, IncidentJobNo } }) {
  const [tab, setTab] = useState(0);
  // Must change together with the tab state; draw reads this one because the state changes only at
  // the next render.
  const tabRef = useRef(0);
  const [drawn, setDrawn] = useState(0);
  const kept = useRef<RequestDetail | undefined>(undefined);
  const taskid = String(IncidentJobID);

  const detail = useScreenRequest(
    async () => {
      // the path-style detail: its whole answer is the record
      const reply = await callOp(taskChecklistCount, { taskid });
      // The previous record goes into the read, and an answer that yields none leaves it in place
      // for the actions.
      const next = readRequestDetail(reply.body, kept.current);
      if (next) kept.current = next;
      return next;
    },
    { when: 'manual' },
  );
  const buttons = useScreenRequest(async () => (await callOp(requesterActionButtons, { taskid })).data, { when: 'manual' });
  const activities = useScreenRequest(async () => (await callOp(requesterActivities, { taskid })).data, { when: 'manual' });

  const draw = () => {
    // The other two tabs render their own components and use none of these three requests.
    if (tabRef.current !== 0) return;
    setDrawn((n) => n + 1);
    detail.load();
    buttons.load();
    activities.load();
  };
  // Effects and promise callbacks from an earlier render call through this ref and so reach the
  // newest draw.
  const drawRef = useRef(draw);
  drawRef.current = draw;

  // load: once at the first show; later draws come from what the screen does
  useEffect(() => {
    drawRef.current();
  }, []);

  // pushes while the screen is open
  useEffect(() => {
    // Set-up awaits twice, so the screen may close before listening starts; this flag then
    // prevents a subscription that nobody would stop.
    let live = true;
    let stop: () => void = () => undefined;
    const onPush = (m: PushMessage) => {
      const n = m.notification;
      if (!n || !live) return;
      if (n.title === 'VDO Call') void facility('shortAlert').show('Test');
      else {
        drawRef.current();
        void showToast(n.body ?? '');
      }
      if (n.android) {
        facility('localNotify')
          .show({ id: noteId(n.title ?? '', n.body ?? ''), title: n.title ?? '', body: n.body ?? '', channel: HIGH_IMPORTANCE, smallIcon: 'launch_background' })
          .catch(() => undefined);
      }
    };
    void (async () => {
      const push = facility('push');
      try {
        await push.init();
        await push.requestPermission();
      } catch {
        // Without a started service or an answered permission request there is no listener; the
        // screen still works through its other draws.
        return;
      }
      if (live) stop = push.onForeground(onPush);
    })();
    return () => {
      live = false;
      stop();
    };
  }, []);

  const session = () => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' });

  // The push promise settles when the opened screen is done, and only then is the request drawn
  // again.
  const popPage = (open: Open) => {
    void (nav.push as (s: ScreenName, a?: unknown) => Promise<unknown>)(open[0], open[1]).then(() => drawRef.current());
  };

  const startCall = () => {
    const { code } = session();
    const message = callInvitation(IncidentJobNo, code, IncidentJobID);
    void addChat(kept.current?.AssigneeUserID ?? '', message).then((answer) => {
      // The answer can arrive after the screen has closed, hence the guard; a status of 0 causes
      // no redraw.
      if (answer.status !== 0 && detail.guard.open()) drawRef.current();
    });
    // The meeting opens without waiting for the chat message. Its room is the company code
    // followed by the identifier: code "AB" and request 42 give "AB42".
    popPage([
      'JitsiMeeting',
      {
        subject: IncidentJobNo,
        room: code + taskid,
        displayName: prefs.get('_FullName') ?? '',
        email: prefs.get('_Email') ?? '',
        photo: prefs.get('_UserPhoto') ?? '',
      },
    ]);
  };

  const onAction = (label: string) => {
    const action = Object.values(REQUEST_ACTIONS).find((a) => a.label === label);
    if (!action) return;
    // An action without a page of its own is the call.
    if (!action.open) {
      startCall();
      return;
    }
    popPage(action.open({ IncidentJobID, detail: kept.current, ...session() }));
  };

  const chooseTab = (i: number) => {
    const from = tabRef.current;
    // The ref is set before draw runs below, otherwise draw would still test the tab being left.
    tabRef.current = i;
    setTab(i);
    // Coming back clears the old answers and so shows the loading view; tapping the info tab while
    // it is shown reloads with the content kept.
    if (i === 0 && from !== 0) {
      detail.clear();
      buttons.clear();
      activities.clear();
    }
    draw();
  };

  // A failed load counts as no record, so the loading view shows even if an earlier answer exists.
  const shown = detail.failed ? undefined : detail.data;
  const { token, code } = session();
  let body;
  if (tab === 1) body = <FormTask code={code} token={token} IncidentJobID={taskid} />;
  else if (tab === 2) body = <AllPhoto IncidentJobID={taskid} />;
  else
    body = (
      <FrameContent
        className="taskinfo-content"
        onRefresh={() => {
          void showToast(t('Update'));
          draw();
        }}
        loading={shown === undefined}
        loadingClass="taskinfo-loading"
      >
        {shown && (
          <RequestInfo
            detail={shown}
            buttons={buttons.failed ? undefined : buttons.data}
            activities={activities.failed ? undefined : activities.data}
            draw={drawn}
            onAction={onAction}
            onReturn={draw}
          />
        )}
      </FrameContent>
    );

  return (
    <IonPage className="taskdetail request-detail">
      <AppBar
        centred
        title={<span className="taskdetail-title">{IncidentJobNo}</span>}
        end={
          <IonButton
            aria-label={t('Refresh')}
            data-action="refresh"
            onClick={() => {
              void forceSetReload();
              draw();
            }}
          >
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <TabbedBody busy={false} tabs={TABS.map((x) => ({ ...x, label: t(x.label) }))} selected={tab} onChoose={chooseTab}>
        {body}
      </TabbedBody>
    </IonPage>
  );
});
