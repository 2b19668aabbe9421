import type { Json } from '../backend/request';
import { config } from '../platform/config';
import { WebPicture } from './picture';
import './ui.css';

/**
 * A person's round picture at `size` pixels; the deployment's default picture when the record has
 * no address that may be drawn, or its picture fails to load. `clear` drops the white disc behind a
 * picture with transparent parts.
 */
export function Avatar({ photo, size = 40, clear = false }: { photo: Json | undefined; size?: number; clear?: boolean }) {
  return (
    <WebPicture
      address={photo}
      fallback={config.defaultAvatar}
      alt=""
      width={size}
      height={size}
      data-part="avatar"
      className={clear ? 'avatar avatar-clear' : 'avatar'}
    />
  );
}
