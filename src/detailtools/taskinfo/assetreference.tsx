import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonIcon } from '../../ui/ionic';
import { chevronForward, desktopOutline } from 'ionicons/icons';
import { assetRows, type AssetRow } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { nav } from '../../nav/stack';
import { usePress } from '../../ui/press';

// The devices attached to the task: a tap opens the device, a long press offers to take it off
// the task after a question.

/** The question before a device is taken off: true for "Confirm". The toolkit draws its texts as plain text. */
export async function showAlertDialogRemove(): Promise<boolean> {
  defineAlert();
  const alert = await alertController.create({
    header: t('Warning'),
    message: t('Are you sure to remove') + ' ?',
    buttons: [
      { text: t('Cacel'), role: 'cancel' },
      { text: t('Confirm'), role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

function AssetCard({ asset, onRemove }: { asset: AssetRow; onRemove: (AssetNumber: string) => void }) {
  const number = asset.AssetNumber;
  const press = usePress(
    () => void nav.push('AssetInfo', { AssetNumber: number }),
    () => {
      void showAlertDialogRemove().then((yes) => {
        if (yes) onRemove(number);
      });
    },
  );
  return (
    <div className="taskinfo-asset" role="button" tabIndex={0} data-asset={number} {...press}>
      <IonIcon icon={desktopOutline} aria-hidden="true" className="taskinfo-asset-icon" />
      <div className="taskinfo-asset-text">
        <div className="taskinfo-asset-number">{number}</div>
        <div className="taskinfo-asset-line">{t('Type') + ' : ' + asset.AssetTypeName}</div>
        <div className="taskinfo-asset-line">{asset.AssetManufacture + ' / ' + asset.AssetModel}</div>
        <div className="taskinfo-asset-line">{'S/N : ' + asset.AssetSerialNumber}</div>
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" className="taskinfo-fixed" />
    </div>
  );
}

/** The asset reference block (`_loadAssetTab`); nothing when the task has no device. */
export function AssetReference({ assets, onRemove }: { assets: Json | undefined; onRemove: (AssetNumber: string) => void }) {
  const list = assetRows(assets);
  if (list.length === 0) return null;
  return (
    <div data-part="assets">
      <hr className="taskinfo-divider" />
      <div className="taskinfo-asset-heading">{t('Asset Reference')}</div>
      {list.map((asset, i) => (
        <AssetCard key={`${asset.AssetNumber}#${i}`} asset={asset} onRemove={onRemove} />
      ))}
    </div>
  );
}
