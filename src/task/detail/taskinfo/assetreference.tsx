import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonIcon } from '../../../ui/ionic';
import { chevronForward, desktopOutline } from 'ionicons/icons';
import { assetRows, type AssetRow } from '../../../backend/ops/taskparts';
import type { Json } from '../../../backend/request';
import { t } from '../../../text/translate';
import { nav } from '../../../nav/stack';
import { usePress } from '../../../ui/press';

// The devices attached to the task: a tap opens the device, a long press offers to take it off
// the task after a question.

/** The question before a device is taken off: true for "Confirm". The toolkit draws its texts as plain text. */
async function showAlertDialogRemove(): Promise<boolean> {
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

function AssetCard({ asset, onRemove }: { asset: AssetRow; onRemove: ((AssetNumber: string) => void) | undefined }) {
  const number = asset.AssetNumber;
  const tap = () => void nav.push('AssetInfo', { AssetNumber: number });
  const press = usePress(tap, () => {
    if (!onRemove) return;
    void showAlertDialogRemove().then((yes) => {
      if (yes) onRemove(number);
    });
  });
  return (
    <div
      className={onRemove ? 'taskinfo-asset' : 'taskinfo-asset taskinfo-asset-plain'}
      role="button"
      tabIndex={0}
      data-asset={number}
      {...(onRemove ? press : { onClick: tap })}
    >
      {onRemove && <IonIcon icon={desktopOutline} aria-hidden="true" className="taskinfo-asset-icon" />}
      <div className="taskinfo-asset-text">
        <div className="taskinfo-asset-number">{number}</div>
        <div className="taskinfo-asset-line">{t('Type') + ' : ' + asset.AssetTypeName}</div>
        <div className="taskinfo-asset-line">{asset.AssetManufacture + ' / ' + asset.AssetModel}</div>
        <div className="taskinfo-asset-line">{'S/N : ' + asset.AssetSerialNumber}</div>
      </div>
      {onRemove && <IonIcon icon={chevronForward} aria-hidden="true" className="taskinfo-fixed" />}
    </div>
  );
}

/**
 * The asset reference block (`_loadAssetTab`); nothing when the task has no device. Without
 * `onRemove` (the detail opened from a start link) the cards have no icon, chevron or long press.
 */
export function AssetReference({ assets, onRemove }: { assets: Json | undefined; onRemove: ((AssetNumber: string) => void) | undefined }) {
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
