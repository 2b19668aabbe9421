import type { JsonObject } from '../backend/envelope';
import type { Answer } from '../backend/request';
import { textOf } from '../backend/values';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { confirmYesNo } from '../ui/overlays';
import { usePress } from '../ui/press';
import { WebPicture } from '../ui/picture';
import { useScreenRequest } from '../ui/screenrequest';
import { goneFrom, useSubmit } from '../ui/submit';

// The photos an asset screen asks for and lets the user delete (an asset's grid, a check's
// photos): a tap shows one full screen, a long press offers its deletion.

/** One photo: a tap shows it full screen, a long press asks before `onDelete`. */
export function PhotoTile({ url, id, className, onDelete }: { url: string; id: string; className: string; onDelete: () => void }) {
  const press = usePress(
    () => void nav.push('TaskPhotoView', { url }),
    () => void confirmYesNo('Alert', `${t('Are you sure to delete photo')} ?.`).then((yes) => yes && onDelete()),
  );
  return (
    <div className={className} role="button" tabIndex={0} data-photo={id} {...press}>
      <WebPicture address={url} alt="" draggable={false} />
    </div>
  );
}

/**
 * The photos `read` returns, and their deletion by `send`: any answer to a deletion loads the
 * photos again; one not confirmed is said, and after an unknown outcome the photos read again tell
 * whether it went. `key` names the field that identifies a photo.
 */
export function useDeletablePhotos(read: () => Promise<JsonObject[] | undefined>, key: string, send: (id: string) => Promise<Answer>, tag: string) {
  const photos = useScreenRequest(read);
  const remove = useSubmit(
    async (photo: JsonObject) => {
      const reply = await send(textOf(photo[key]));
      if (photos.guard.open()) photos.load();
      return reply;
    },
    {
      tag,
      flags: 'none',
      verify: (photo) => goneFrom(read, (p) => textOf(p[key]) === textOf(photo[key])),
      onDone: () => undefined,
    },
  );
  return { photos, remove };
}
