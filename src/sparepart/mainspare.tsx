/*
 * Draws a static menu of two buttons, each pushing another screen onto the stack; it sends no
 * request and keeps no state.
 */
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { ScreenFrame } from '../ui/screenframe';
import './sparepart.css';

// The spare-part menu: the technician's own parts and the warehouses' stock.

const picture = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/**
 * Neither push passes arguments, as ScreenArgs declares both targets undefined. The icons have an
 * empty alt because the span beside them already names the button.
 */
export default defineScreen('MainSpare', function MainSpare() {
  return (
    <ScreenFrame title={t('Spare part')}>
      <button type="button" className="spare-menu-entry" data-entry="own" onClick={() => void nav.push('MySparePartList')}>
        <img src={picture('architect.svg')} alt="" />
        <span>{t('My available spare part')}</span>
      </button>
      <button type="button" className="spare-menu-entry" data-entry="warehouse" onClick={() => void nav.push('StoreListForAvailable')}>
        <img src={picture('restaurant.svg')} alt="" />
        <span>{t('Available spare part in warehouse')}</span>
      </button>
    </ScreenFrame>
  );
});
