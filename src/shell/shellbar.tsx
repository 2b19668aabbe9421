import { IonIcon } from '../ui/ionic';
import { t } from '../text/translate';

export interface ShellTab {
  label: string;
  icon: string;
  /** The label is shown as it stands, untranslated. */
  plain?: boolean;
}

/** The shell's bottom bar: one item per tab, the middle one raised; the chosen one is marked. */
export function ShellBar({ tabs, current, onChoose }: { tabs: readonly ShellTab[]; current: number; onChoose: (index: number) => void }) {
  const middle = Math.floor(tabs.length / 2);
  return (
    <nav className="shell-bar" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === middle ? 'shell-bar-raised' : undefined}
          onClick={() => onChoose(i)}
        >
          <IonIcon icon={tab.icon} aria-hidden="true" />
          <span>{tab.plain ? tab.label : t(tab.label)}</span>
        </button>
      ))}
    </nav>
  );
}
