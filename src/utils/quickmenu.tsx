import type { TaskRow } from '../models/ops/tasks';

/** The quick-action panel of one task. Its actions come with the task detail's tools. */
export function QuickMenu({ data }: { data: TaskRow }) {
  return (
    <div data-stub="QuickMenu" style={{ padding: 16 }}>
      <div style={{ fontWeight: 600, fontSize: 15 }}>{data.IncidentJobNo}</div>
      <div style={{ fontSize: 13, color: '#616161', marginTop: 4 }}>{data.IncidentNameFull}</div>
    </div>
  );
}
