import type { Json } from '../../models/request';
import { config } from '../../platform/config';

/** A round picture of a person; the deployment's default picture when there is no address. */
export function Avatar({ photo, radius, white = true }: { photo: Json | undefined; radius: number; white?: boolean }) {
  const src = typeof photo === 'string' && photo !== '' ? photo : config.defaultAvatar;
  const size = radius * 2;
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      data-part="avatar"
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flex: 'none', background: white ? '#fff' : 'transparent' }}
    />
  );
}
