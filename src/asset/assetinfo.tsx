/*
 * Fetches one asset's record and shares it between four tabs, keeping the newest answer apart from
 * the one on display. An answer lands in the held ref, and only the first record also goes
 * straight to state, which ends the loading page. Later ones reach the screen through redraw(),
 * which copies held into state and raises draw, the key that remounts the Photo, Task Ref and
 * Tools tabs.
 */
import { IonButton, IonIcon, IonPage } from '../ui/ionic';
import { arrowBack, create } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { assetInfo, type AssetRecord } from './ops';
import { callOp } from '../backend/request';
import { textOf } from '../backend/values';
import { defineScreen, nav, useNav, useOnShow } from '../nav/stack';
import { AssetTaskReference } from './assettaskref';
import { AppBar } from '../ui/appbar';
import { FrameContent } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { AllAssetPhoto } from './allassetphoto';
import { RegisterInfoRows } from './assetinforows';
import { AssetTabBar } from './assettabs';
import { RegisterTools } from './assettools';
import '../task/taskdetail.css';
import './assets.css';
import { t } from '../text/translate';

// The technician's view of one asset. The record is asked for when the screen opens and on a pull;
// a pulled record waits for the next redraw (a tab tap, the edit form's return) to be shown. Each
// screen keeps its own record. A code the back end does not know puts the not-found page in this
// screen's place, once, so back returns to the opener.

export default defineScreen('AssetInfo', function AssetInfo({ args: { AssetNumber } }) {
  const { handOver, close } = useNav();
  const guard = useAnswerGuard();
  const held = useRef<AssetRecord | undefined>(undefined);
  const [record, setRecord] = useState<AssetRecord | undefined>(undefined);
  // Only ever switched on: a later answer without the edit right leaves the button in place.
  const [editable, setEditable] = useState(false);
  const [tab, setTab] = useState(0);
  /** Tabs are built anew on every redraw. */
  const [draw, setDraw] = useState(0);
  // Showings after the first, such as the return from the edit form, must not ask again.
  const asked = useRef(false);
  const replaced = useRef(false);

  const ask = () => {
    void callOp(assetInfo, { search: AssetNumber }).then(({ data: answer }) => {
      // Answers can overlap after several pulls; checking replaced here keeps a second unknown one
      // from handing over twice. A "none" answer leaves everything as it is, so before the first
      // record the loading page stays.
      if (!guard.open() || replaced.current || answer.kind === 'none') return;
      if (answer.kind === 'unknown') {
        replaced.current = true;
        void handOver('asset/AddNewAsset', { AssetNumber });
        return;
      }
      if (answer.editable) setEditable(true);
      if (answer.record === undefined) return;
      // Must be read before held is overwritten, or no record would count as the first and the
      // loading page would never go.
      const first = held.current === undefined;
      held.current = answer.record;
      if (first) setRecord(answer.record);
    });
  };
  useOnShow(() => {
    if (asked.current) return;
    asked.current = true;
    ask();
  });
  const redraw = () => {
    setRecord(held.current);
    setDraw((n) => n + 1);
  };

  // Has to stay below the hooks, which must run in the same order on every render; past this point
  // record is defined.
  if (record === undefined)
    return (
      <IonPage className="asset-info-loading asset-info-waiting">
        <IonButton fill="clear" className="asset-info-back" aria-label={t('Back')} onClick={() => close()}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        Loading...
      </IonPage>
    );

  const edit = async () => {
    await nav.push('asset/EditAsset', { asset: record });
    redraw();
  };
  const choose = (i: number) => {
    setTab(i);
    redraw();
  };
  // ask() returns before its answer arrives, so redraw() shows what was held until now. With A on
  // display and B coming in, this pull still draws A, and the next tab tap draws B.
  const pulled = () => {
    ask();
    redraw();
  };
  // The Task Ref tab brings its own scrolling content and pull, so it stays outside the frame that
  // tabs 0 and 3 share.
  let body;
  if (tab === 1) body = <AllAssetPhoto key={draw} asset={record} />;
  else if (tab === 2) body = <AssetTaskReference key={draw} asset={record} technician />;
  else
    body = (
      <FrameContent onRefresh={pulled}>
        {tab === 0 ? (
          <RegisterInfoRows asset={record} />
        ) : (
          <RegisterTools key={draw} asset={record} onServicesRequest={(assetNo) => void handOver('createaskwizard/CreateTask', { assetNo })} />
        )}
      </FrameContent>
    );
  return (
    <IonPage className="taskdetail asset-info">
      <AppBar
        title={<span className="asset-info-title">{textOf(record.AssetNumber)}</span>}
        end={
          editable ? (
            <IonButton aria-label={t('Edit')} data-action="edit" onClick={() => void edit()}>
              <IonIcon slot="icon-only" icon={create} />
            </IonButton>
          ) : undefined
        }
      />
      <div className="taskdetail-body">{body}</div>
      <AssetTabBar tab={tab} onChoose={choose} plain />
    </IonPage>
  );
});
