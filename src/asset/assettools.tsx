import { checkmarkDoneCircle, location, openOutline } from 'ionicons/icons';
import { resetDraft } from '../create/createdraft';
import type { AssetRecord } from './ops';
import { textOf } from '../backend/values';
import { nav, useOnShow } from '../nav/stack';
import { palette } from '../ui/colors';
import { TlButton } from '../ui/tlbutton';
import './assets.css';

// The technician's Tools tab. Each showing (and the return from a screen it opened) empties the
// nine hand-off texts a new quick request starts from and raises `dataChange`. "Services Request"
// is handed to the asset information, which gives its place to the request form.

export function RegisterTools({ asset, onServicesRequest }: { asset: AssetRecord; onServicesRequest: (assetNo: string) => void }) {
  useOnShow(() => resetDraft('quick'));
  const AssetNumber = textOf(asset.AssetNumber);
  return (
    <div className="asset-tools">
      <TlButton label="Checking Note" color={palette.green} icon={checkmarkDoneCircle} onClick={() => void nav.push('asset/AssetCheckingHistory', { asset })} />
      <TlButton label="Mark to Google Map" color={palette.blue} icon={location} onClick={() => void nav.push('MarkLocation', { AssetNumber })} />
      <TlButton label="Services Request" color={palette.orange} icon={openOutline} onClick={() => onServicesRequest(AssetNumber)} />
    </div>
  );
}
