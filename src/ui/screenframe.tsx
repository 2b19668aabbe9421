import { IonContent, IonPage, IonRefresher, IonRefresherContent } from './ionic';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { AppBar } from './appbar';
import { LoadingProgress } from './loadingprogress';
import './screenframe.css';

// The frame of a screen: the page, its bar, the scrolling content with pull-to-refresh, the
// loading view while there is nothing to draw yet, the retry line after a failed load, and the
// busy veil over the content while a command runs. The loading view scrolls with the content, so
// a pull works over it: no screen stays stuck on a load that failed.

/** How long the pull indicator stays, whatever the load does. */
export const PULL_MS = 1000;

/**
 * A pull that loads once its indicator is gone: each call puts off `load` by `ms` (a second pull
 * starts the wait again); leaving the screen cancels it.
 */
export function useDelayedPull(load: () => void, ms = PULL_MS): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(load, ms);
  };
}

/** The line a failed load leaves; a tap loads again. */
export function RetryLine({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="paged-list-footer" data-footer="failed">
      <div className="paged-list-footer-box">
        <button type="button" className="paged-list-retry" onClick={onRetry}>
          Load Failed!Click retry!
        </button>
      </div>
    </div>
  );
}

/** The veil over a screen's body while its command runs. */
export function BusyVeil() {
  return (
    <div slot="fixed" className="tool-veil" data-part="busy">
      <LoadingProgress />
    </div>
  );
}

export interface FrameContentProps {
  className?: string;
  /** The content element, for a screen that draws into its scrolling element (the paged lists). */
  contentRef?: Ref<HTMLIonContentElement>;
  /** A pull-down: the indicator stays `pullMs` (0: it goes at once). */
  onRefresh?: () => void;
  pullMs?: number;
  /** Nothing to draw yet: the loading view stands in place of the children. */
  loading?: boolean;
  loadingClass?: string;
  loadingView?: ReactNode;
  /** The latest load failed: the retry line under the loading view. */
  failed?: boolean;
  onRetry?: () => void;
  busy?: boolean;
  /** Layers fixed over the content (panels, veils of the screen's own). */
  fixed?: ReactNode;
  children?: ReactNode;
}

/** The scrolling content of a screen, for screens that bring their own page or bar. */
export function FrameContent({
  className,
  contentRef,
  onRefresh,
  pullMs = PULL_MS,
  loading = false,
  loadingClass,
  loadingView,
  failed = false,
  onRetry,
  busy = false,
  fixed,
  children,
}: FrameContentProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const pulled = (ev: CustomEvent) => {
    onRefresh?.();
    const detail = ev.detail as { complete?: () => void } | undefined;
    const complete = () => {
      if (detail?.complete) detail.complete();
      else void refresher.current?.complete();
    };
    clearTimeout(timer.current);
    if (pullMs <= 0) complete();
    else timer.current = setTimeout(complete, pullMs);
  };

  return (
    <IonContent className={className} ref={contentRef}>
      {onRefresh && (
        <IonRefresher slot="fixed" ref={refresher} onIonRefresh={pulled}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {loading ? (
        <div className={['frame-loading', loadingClass].filter(Boolean).join(' ')} data-part="loading">
          {/* after a failed load the spinner stops: nothing is loading until the retry line is tapped */}
          {loadingView ?? (failed && onRetry ? null : <LoadingProgress />)}
          {failed && onRetry && <RetryLine onRetry={onRetry} />}
        </div>
      ) : (
        children
      )}
      {busy && !loading && <BusyVeil />}
      {fixed}
    </IonContent>
  );
}

/** A pushed screen: the page, the bar (title and end actions, or a bar of its own), the content. */
export function ScreenFrame({
  title,
  centred,
  end,
  header,
  pageClass,
  pageId,
  ...content
}: FrameContentProps & { title?: ReactNode; centred?: boolean; end?: ReactNode; header?: ReactNode; pageClass?: string; pageId?: string }) {
  return (
    <IonPage className={pageClass} id={pageId}>
      {header ?? <AppBar title={title} centred={centred} end={end} />}
      <FrameContent {...content} />
    </IonPage>
  );
}
