/*
 * Draws a plain stub page under the translated title "Store Warehouse".
 */
import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The store warehouse menu. */
export default function StoreWarehouseMain() {
  return <StubPage name="StoreWarehouseMain" title={t('Store Warehouse')} />;
}
