import type { Json } from '../backend/request';
import { numberOf } from '../backend/values';
import './percentbar.css';

/**
 * A task's progress as a bar of 100, labelled with the percentage; a value that is not a number
 * reads as 0. The bar owns its colours, chosen so that the label reads (WCAG AA) over both the
 * filled and the empty part; the caller's stylesheet gives its size: `className` is the track with
 * its label, `<className>-fill` the filled part.
 */
export function PercentBar({ value, className }: { value: Json | undefined; className: string }) {
  const n = numberOf(value) ?? 0;
  const shown = Math.min(100, Math.max(0, n));
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={shown} className={`percent-bar ${className}`} data-part="progress">
      <div className={`percent-bar-fill ${className}-fill`} style={{ width: `${shown}%` }} />
      <span className="percent-bar-label">{`${n}%`}</span>
    </div>
  );
}
