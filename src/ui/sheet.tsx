import type { ReactNode } from 'react';
import { useOnBack } from '../nav/stack';
import './ui.css';

/**
 * A modal bottom sheet over its screen, drawn while mounted: it is the top of the screen, so a tap
 * beside it and the back button close it and leave the screen open. `className` gives the sheet
 * its own size and look; `part` names the backdrop for tests.
 */
export function BottomSheet({ onClose, className, part, children }: { onClose: () => void; className: string; part?: string; children: ReactNode }) {
  useOnBack(() => {
    onClose();
    return true;
  });
  return (
    <div className="bottom-sheet-backdrop" onClick={onClose} data-part={part}>
      <div className={`bottom-sheet ${className}`} role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}
