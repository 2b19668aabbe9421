import { t } from '../text/translate';
import { progressLine, type UploadFigures } from '../backend/upload';
import { IonSpinner } from './ionic';
import './uploadprogress.css';

/**
 * The progress view of an upload: "0.5 Kbyte of 2 Kbyte" above a bar of the sent share. Over the
 * whole screen on a white veil, or `inline` in the screen's own layout; `real` prints kilobytes as
 * real numbers ("3.0").
 */
export function UploadProgress({ figures, inline = false, real = false }: { figures: UploadFigures | undefined; inline?: boolean; real?: boolean }) {
  if (!figures) return null;
  const shown = Math.round(Math.min(100, Math.max(0, figures.percent)));
  return (
    <div className={inline ? 'upload-progress' : 'upload-progress upload-progress-veil'} data-part="upload-progress">
      <div>{progressLine(figures, real)}</div>
      <div className="upload-progress-track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={shown}>
        <div className="upload-progress-fill" style={{ width: `${shown}%` }} />
        <span className="upload-progress-label">{`${shown} %`}</span>
      </div>
    </div>
  );
}

/** The layers of a screen that compresses a video: "Resizing VDO .." (opaque) until a transfer shows its progress view. */
export function UploadLayers({ figures, resizing }: { figures: UploadFigures | undefined; resizing: boolean }) {
  return (
    <>
      {resizing && figures === undefined && (
        <div className="upload-resizing" data-part="resizing">
          <IonSpinner name="circular" className="upload-resizing-spinner" />
          <b>{t('Resizing VDO') + ' ..'}</b>
        </div>
      )}
      <UploadProgress figures={figures} />
    </>
  );
}
