import { IonIcon } from '../ui/ionic';
import { images, list, reorderFour, settings } from 'ionicons/icons';
import { t } from '../text/translate';
import '../task/taskdetail.css';
import './assets.css';

// The bottom bar of both asset information screens: "Asset Info", "Photo", "Task Ref" and "Tools".
// A tap, on the chosen tab too, hands its index over.

const TABS = [
  { label: 'Asset Info', icon: list },
  { label: 'Photo', icon: images },
  { label: 'Task Ref', icon: reorderFour },
  { label: 'Tools', icon: settings },
] as const;

/** `notice`: the dot on the first tab's icon (the requester's look). `plain`: the labels as they stand. */
export function AssetTabBar({
  tab,
  onChoose,
  notice = false,
  plain = false,
}: {
  tab: number;
  onChoose: (i: number) => void;
  notice?: boolean;
  plain?: boolean;
}) {
  return (
    <nav className="taskdetail-tabs" role="tablist">
      {TABS.map((item, i) => (
        <button key={item.label} type="button" role="tab" aria-selected={i === tab} data-tab={item.label} onClick={() => onChoose(i)}>
          <span className="asset-info-tab-icon">
            <IonIcon icon={item.icon} aria-hidden="true" />
            {notice && i === 0 && <span className="asset-info-notice" />}
          </span>
          <span>{plain ? item.label : t(item.label)}</span>
        </button>
      ))}
    </nav>
  );
}
