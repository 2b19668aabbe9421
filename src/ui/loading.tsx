import { LoadingProgress } from './loadingprogress';

/** The full-screen loading view: the loading veil standing alone as a screen's whole content. */
export function Loading() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: '100%' }}>
      <LoadingProgress />
    </div>
  );
}

Loading.Show = () => <Loading />;
