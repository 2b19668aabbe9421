import { IonSpinner } from './ionic';

/** A white veil at 80 % with a red spinner, laid over a screen while a command runs. */
export function LoadingProgress() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(255,255,255,0.8)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 20,
      }}
    >
      <IonSpinner name="circular" style={{ color: '#F44336', width: 48, height: 48 }} />
    </div>
  );
}
