import { IonIcon } from '../ui/ionic';
import { apps, ellipsisVertical, list, person, playCircleOutline } from 'ionicons/icons';
import { nav } from '../nav/stack';
import './tools.css';
import type { NamedRoute } from '../nav/routes';

// The bottom bar of the older task pages. Its first three buttons put a named route in place of
// the current page, so the back button does not return to it.

const BUTTONS: readonly { icon: string; size: number; label: string; route?: NamedRoute }[] = [
  { icon: list, size: 35, label: 'Task list', route: '/mytask' },
  { icon: playCircleOutline, size: 35, label: 'Undone', route: '/undone' },
  { icon: apps, size: 40, label: 'Home', route: '/home' },
  { icon: person, size: 35, label: 'Person' },
  { icon: ellipsisVertical, size: 35, label: 'More' },
];

export function BottomNav() {
  return (
    <nav className="bottom-nav">
      {BUTTONS.map((b) => (
        <button
          key={b.label}
          type="button"
          aria-label={b.label}
          onClick={b.route ? () => void nav.replaceNamed(b.route as NamedRoute) : undefined}
          className="bottom-nav-button"
        >
          <IonIcon icon={b.icon} style={{ fontSize: b.size }} />
        </button>
      ))}
    </nav>
  );
}
