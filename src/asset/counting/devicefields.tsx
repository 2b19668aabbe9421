import type { UseFormRegister } from 'react-hook-form';
import { t } from '../../text/translate';

/** The entries of a device, as the new-device and the edit forms both hold them. */
export interface DeviceEntries {
  AssetManufacture: string;
  AssetModel: string;
  AssetSerialNumber: string;
  AssetDetail: string;
}

const ENTRIES: readonly [keyof DeviceEntries, string][] = [
  ['AssetManufacture', 'Product Name'],
  ['AssetModel', 'Model'],
  ['AssetSerialNumber', 'Serial Number'],
  ['AssetDetail', 'Detail'],
];

/**
 * The device form: the type list (its pieces offered untrimmed, `shown` standing for an empty pick)
 * and the four entries.
 */
export function DeviceFields({
  pieces,
  picked,
  shown,
  onPick,
  register,
}: {
  pieces: readonly string[];
  picked: string;
  shown: string;
  onPick: (type: string) => void;
  register: UseFormRegister<DeviceEntries>;
}) {
  return (
    <form className="device-form" onSubmit={(e) => e.preventDefault()}>
      <label className="device-label" htmlFor="device-type">
        {t('Device Type')}
      </label>
      <select id="device-type" className="device-type" value={picked} onChange={(e) => onPick(e.target.value)}>
        <option value="" hidden>
          {shown}
        </option>
        {pieces.map((p, i) => (
          <option key={i} value={p}>
            {p}
          </option>
        ))}
      </select>
      {ENTRIES.map(([name, label]) => (
        <label key={name} className="device-label">
          {t(label)}
          {name === 'AssetDetail' ? (
            <textarea rows={2} className="device-big" {...register(name)} />
          ) : (
            <input type="text" className={name === 'AssetSerialNumber' ? 'device-big' : undefined} {...register(name)} />
          )}
        </label>
      ))}
    </form>
  );
}
