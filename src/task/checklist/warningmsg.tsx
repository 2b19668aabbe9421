/*
 * Renders an item's warning and its next-step guide as two headed blocks above a Close button.
 * Both texts come from the item in the screen's arguments, so nothing is loaded here. The headings
 * go through t, while the messages are drawn as the item holds them.
 */
import { IonIcon } from '../../ui/ionic';
import { informationCircle } from 'ionicons/icons';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import './checklist.css';

// What a failed check item means and what to do next, as the item holds it; sends nothing.

/** A message the item does not hold reads "-". */
const shown = (message: string | undefined) => (message === undefined || message === '' ? '-' : message);

/**
 * Both blocks are drawn even when a message is absent: an item with no warning but the guide
 * "Call" shows "-" under the first heading and "Call" under the second.
 */
export default defineScreen('WarningMsg', function WarningMsg({ args: { item } }) {
  const { close } = useNav();
  return (
    <ScreenFrame title={t('Warning')} centred pageClass="checkitem-page">
      <div className="checkitem-form warning-body">
        <IonIcon icon={informationCircle} aria-hidden="true" className="checkitem-big checkitem-red" />
        <div className="warning-heading">{t('Warning')}</div>
        <div className="warning-message" data-part="warning">
          {shown(item.CheckWarningMessage)}
        </div>
        <hr className="checkitem-divider" />
        <div className="warning-heading">{t('Next step guide')}</div>
        <div className="warning-message" data-part="guide">
          {shown(item.CheckGuideMessage)}
        </div>
        <hr className="checkitem-divider" />
        <button type="button" className="warning-close" onClick={() => close()}>
          Close
        </button>
      </div>
    </ScreenFrame>
  );
});
