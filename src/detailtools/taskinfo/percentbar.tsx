import type { Json } from '../../models/request';
import { numberOf } from '../../models/values';

/** The task's progress as a bar of 100, labelled with the percentage in white. */
export function PercentBar({ value, height = 15 }: { value: Json | undefined; height?: number }) {
  const n = numberOf(value) ?? 0;
  const shown = Math.min(100, Math.max(0, n));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      className="taskinfo-bar"
      data-part="progress"
      style={{ height, borderRadius: height / 2 }}
    >
      <div className="taskinfo-bar-fill" style={{ width: `${shown}%` }} />
      <span style={{ lineHeight: `${height}px` }}>{`${n}%`}</span>
    </div>
  );
}
