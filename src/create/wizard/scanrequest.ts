import { nav } from '../../nav/stack';
import { facility } from '../../platform';
import { SCAN_HINTS } from '../../platform/scanhints';

/**
 * A request from a scanned code: a web address opens the QR view, anything else the quick
 * wizard's service groups for that asset number; a cancelled scan is the empty text, a failed one
 * opens nothing.
 */
export async function scanForRequest(): Promise<void> {
  const scan = await facility('scanner').scan(SCAN_HINTS.requestAsset);
  if (scan.kind === 'error') return;
  const text = scan.kind === 'text' ? scan.text : '';
  if (text.includes('http')) void nav.push('QRView');
  else void nav.push('GroupCatalogSelect', { assetNo: text });
}
