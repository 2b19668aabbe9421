import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The technician's view of one device, by its asset number. */
export default function AssetInfo() {
  const { AssetNumber } = useScreenArgs<'AssetInfo'>();
  return <StubPage name="AssetInfo" title={AssetNumber} args={{ AssetNumber }} />;
}
