import { checkmarkDoneCircle, openOutline } from 'ionicons/icons';
import type { AssetRecord } from './ops';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { palette } from '../ui/colors';
import { TlButton } from '../ui/tlbutton';

// The Tools tab: the asset's checking history, and a new request for the asset, which takes the
// asset information's place. It sends nothing itself.

export function AssetTools({ asset, onServicesRequest }: { asset: AssetRecord; onServicesRequest: (assetNo: string) => void }) {
  return (
    <div className="asset-tools">
      <TlButton label="Checking Note" color={palette.green} icon={checkmarkDoneCircle} onClick={() => void nav.push('asset/AssetCheckingHistory', { asset })} />
      <TlButton label="Services Request" color={palette.orange} icon={openOutline} onClick={() => onServicesRequest(textOf(asset.AssetNumber))} />
    </div>
  );
}
