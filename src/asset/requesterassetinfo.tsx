import { IonPage } from '../ui/ionic';
import { useRef, useState } from 'react';
import { AllAssetPhoto } from './allassetphoto';
import { AssetTabBar } from './assettabs';
import { assetInfo, type AssetRecord } from './ops';
import { callOp } from '../backend/request';
import { textOf } from '../backend/values';
import { defineScreen, useNav, useOnShow } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { FrameContent } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { AssetInfoRows } from './requesterassetinforows';
import { AssetTaskReference } from './assettaskref';
import { AssetTools } from './requesterassettools';
import '../task/taskdetail.css';
import './assets.css';

// The requester's view of one asset. Every draw (opening, a tab change, a pull) asks for the record
// again; the first record draws the tabs and asks once more. A screen it opened closing is no draw
// of its own: the tab pages reload by their own rules.
// A number the back end does not know puts the not-found page in this screen's place, once.

export default defineScreen('requester/AssetInfo', function AssetInfo({ args: { AssetNumber } }) {
  const { handOver } = useNav();
  const guard = useAnswerGuard();
  const [record, setRecord] = useState<AssetRecord | undefined>(undefined);
  const [tab, setTab] = useState(0);
  const reloaded = useRef(false);
  const replaced = useRef(false);

  const draw = () => {
    const wanted = guard.begin();
    void callOp(assetInfo, { search: AssetNumber }).then(({ data: answer }) => {
      if (!wanted() || replaced.current) return;
      if (answer.kind === 'none') return;
      if (answer.kind === 'unknown') {
        replaced.current = true;
        void handOver('asset/AddNewAsset', { AssetNumber });
        return;
      }
      setRecord(answer.record);
      if (answer.record !== undefined && !reloaded.current) {
        reloaded.current = true;
        draw();
      }
    });
  };
  const opened = useRef(false);
  useOnShow(() => {
    if (opened.current) return;
    opened.current = true;
    draw();
  });

  if (record === undefined) return <IonPage className="asset-info-loading">Loading...</IonPage>;

  const choose = (i: number) => {
    setTab(i);
    draw();
  };
  let body;
  if (tab === 1) body = <AllAssetPhoto asset={record} />;
  else if (tab === 2) body = <AssetTaskReference asset={record} />;
  else
    body = (
      <FrameContent onRefresh={draw}>
        {tab === 0 ? (
          <AssetInfoRows asset={record} />
        ) : (
          <AssetTools asset={record} onServicesRequest={(assetNo) => void handOver('CreateTaskByAsset', { assetNo })} />
        )}
      </FrameContent>
    );
  return (
    <IonPage className="taskdetail asset-info">
      <AppBar centred title={<span className="asset-info-title">{textOf(record.AssetNumber)}</span>} />
      <div className="taskdetail-body">{body}</div>
      <AssetTabBar tab={tab} onChoose={choose} notice />
    </IonPage>
  );
});
