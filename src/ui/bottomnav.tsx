import { IonIcon } from './ionic';
import { apps, ellipsisVertical, list, person, playCircleOutline } from 'ionicons/icons';
import { nav } from '../nav/stack';
import './bottomnav.css';
import type { NamedRoute } from '../nav/routes';

// The bottom bar of the older task pages. Its first three buttons put a named route in place of
// the current page, so the back button does not return to it.

// the Home button's picture is larger than the others'
const BUTTONS: readonly { icon: string; large?: boolean; label: string; route?: NamedRoute }[] = [
  { icon: list, label: 'Task list', route: '/mytask' },
  { icon: playCircleOutline, label: 'Undone', route: '/undone' },
  { icon: apps, large: true, label: 'Home', route: '/home' },
  { icon: person, label: 'Person' },
  { icon: ellipsisVertical, label: 'More' },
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
          <IonIcon icon={b.icon} className={b.large ? 'bottom-nav-icon bottom-nav-icon-large' : 'bottom-nav-icon'} />
        </button>
      ))}
    </nav>
  );
}
