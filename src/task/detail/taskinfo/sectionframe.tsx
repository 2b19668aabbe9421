import type { ReactNode } from 'react';

/** A framed block of the Task Info page: a header bar with its title, then its rows. */
export function SectionFrame({ title, part, children }: { title: string; part: string; children: ReactNode }) {
  return (
    <section className="taskinfo-section" data-section={part}>
      <div className="taskinfo-section-title">{title}</div>
      <div className="taskinfo-section-body">{children}</div>
    </section>
  );
}
