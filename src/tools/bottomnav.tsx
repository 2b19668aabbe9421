import { IonIcon } from '../ui/ionic';
import { apps, ellipsisVertical, list, person, playCircleOutline } from 'ionicons/icons';
import { nav } from '../nav/stack';
import type { NamedRoute } from '../nav/routes';
import { THEME_COLOR } from '../models/utils';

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
    <nav
      style={{
        background: THEME_COLOR,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        padding: '6px 0',
        paddingBottom: 'calc(6px + env(safe-area-inset-bottom))',
      }}
    >
      {BUTTONS.map((b) => (
        <button
          key={b.label}
          type="button"
          aria-label={b.label}
          onClick={b.route ? () => void nav.replaceNamed(b.route as NamedRoute) : undefined}
          style={{ background: 'none', border: 0, color: '#fff', padding: 4, display: 'flex', cursor: 'pointer' }}
        >
          <IonIcon icon={b.icon} style={{ fontSize: b.size }} />
        </button>
      ))}
    </nav>
  );
}
