/*
 * Draws a fixed menu of two rows, each an icon beside a translated label, without any request,
 * state or arguments. The rows are plain elements with no click handler, and their data-entry
 * values are what the tests find them by.
 */
import { hardwareChipOutline, timeOutline } from 'ionicons/icons';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { IonIcon } from '../ui/ionic';
import { ScreenFrame } from '../ui/screenframe';
import './sparepart.css';

// The store menu: its two entries are shown and lead nowhere yet.

export default defineScreen('StoreWarehouseMain', function StoreWarehouseMain() {
  return (
    <ScreenFrame title="Store Warehouse">
      <div className="spare-menu-entry" data-entry="borrow">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span>{t('My borrow history')}</span>
      </div>
      <div className="spare-menu-entry" data-entry="devices">
        <IonIcon icon={hardwareChipOutline} aria-hidden="true" />
        <span>{t('Devices on hand')}</span>
      </div>
    </ScreenFrame>
  );
});
