import { initialize, isPlatform as platformIs, type IonicConfig } from '@ionic/core/components';

/** The toolkit's global settings; as the React package's own set-up does. */
export function setupIonicReact(config: IonicConfig = {}): void {
  // components of this build are defined custom elements, never hydrated
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function isPlatform(platform: Parameters<typeof platformIs>[1]): boolean {
  return platformIs(window, platform);
}
