import { QRCodeSVG } from 'qrcode.react';
import { facility } from '../platform';
import { showToast } from '../ui/overlays';
import { usePress } from '../ui/press';
import './teamwork.css';

/** A user's key as a QR code holding the key alone, and as text that a long press copies. */
export function KeyCode({ userKey }: { userKey: string }) {
  const press = usePress(
    () => undefined,
    () =>
      void facility('clipboard')
        .copy(userKey)
        .then((ok) => {
          if (ok) void showToast('Copied ID');
        }),
  );
  return (
    <>
      <QRCodeSVG value={userKey} size={220} data-part="qr" />
      <span className="teamwork-key" data-part="key" {...press}>
        {userKey}
      </span>
    </>
  );
}
