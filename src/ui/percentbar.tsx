import type { Json } from '../models/request';
import { numberOf } from '../models/values';

/**
 * A task's progress as a bar of 100, labelled with the percentage; a value that is not a number
 * reads as 0. The caller's stylesheet draws it: `className` is the track with its label,
 * `<className>-fill` the filled part.
 */
export function PercentBar({ value, className }: { value: Json | undefined; className: string }) {
  const n = numberOf(value) ?? 0;
  const shown = Math.min(100, Math.max(0, n));
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={shown} className={className} data-part="progress">
      <div className={`${className}-fill`} style={{ width: `${shown}%` }} />
      <span>{`${n}%`}</span>
    </div>
  );
}
