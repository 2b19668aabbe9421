import { scanOutline } from 'ionicons/icons';
import { defineScreen, nav } from '../../nav/stack';
import { facility } from '../../platform';
import { SCAN_HINTS } from '../../platform/scanhints';
import { IonIcon } from '../../ui/ionic';
import { ScreenFrame } from '../../ui/screenframe';

// Quick PM: one scan of an asset's code lists the plans holding that asset. A cancel, a refused
// permission and any failure of the scanner read as the empty text, which does nothing.

/** The scanned text, or "" for anything else. */
export async function scannedText(): Promise<string> {
  const result = await facility('scanner')
    .scan(SCAN_HINTS.quickPm)
    .catch(() => undefined);
  return result?.kind === 'text' ? result.text : '';
}

export default defineScreen('pm/QuickMenu', function QuickMenu() {
  const scan = async () => {
    const asset = await scannedText();
    if (asset !== '') void nav.push('MainListByQR', { asset });
  };

  return (
    <ScreenFrame title="Quick PM" centred>
      <div className="pm-quick">
        <button type="button" className="pm-quick-scan" aria-label="Scan QR / Bar Code" data-action="scan" onClick={() => void scan()}>
          <IonIcon icon={scanOutline} className="pm-quick-icon" />
        </button>
        <div className="pm-quick-text">Scan QR / Bar Code</div>
        <div className="pm-quick-text">of Asset</div>
      </div>
    </ScreenFrame>
  );
});
