import { IonPage } from '../ui/ionic';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { FrameContent } from '../ui/screenframe';
import { AssetBlocks, useCountingAsset, useCountingExit } from './countingparts';

/** The count of an asset held in quantity: its record for now; back gives way to a fresh scan page. */
export default defineScreen('AssetCountingInfoByQuantity', function AssetCountingInfoByQuantity({ args: { code, data: zone } }) {
  const counting = useCountingAsset(code);
  const { record } = counting;
  const leave = useCountingExit(zone, record !== undefined);
  return (
    <IonPage data-stub="AssetCountingInfoByQuantity">
      <AppBar title={record ? textOf(record.AssetNumber) : ''} onBack={leave} />
      <FrameContent loading={record === undefined}>{record && <AssetBlocks record={record} photos={counting.photos} />}</FrameContent>
    </IonPage>
  );
});
