/*
 * Requests a channel's images by its hash and draws them as a grid, with the shared screen frame
 * handling loading, failure and retry. Images are loaded lazily as they near the view.
 */
import { channelImages } from './ops';
import { callOp, type JsonObject } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { text, webPicture } from './chatrecord';
import './teamwork.css';

/** A channel's photos, two to a row, asked for at every showing. */
export default defineScreen('teamwork/AllPhoto', function AllPhoto({ args: { hash } }) {
  const photos = useScreenRequest<JsonObject[]>(async () => (await callOp(channelImages, { hash })).data);
  return (
    <ScreenFrame title={t('All Photo')} loading={photos.data === undefined} failed={photos.failed} onRetry={photos.retry}>
      <div className="teamwork-photos" data-part="photos">
        {photos.data?.map((p, i) => {
          const src = webPicture(text(p.image));
          // An entry without a usable address still yields an empty cell, so the photos after it
          // keep their places in the rows.
          return src ? <img key={i} src={src} alt="" loading="lazy" /> : <div key={i} />;
        })}
      </div>
    </ScreenFrame>
  );
});
