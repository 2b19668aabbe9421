import type { KnowledgeEntry, Sensor } from '../../models/ops/apptools';
import type { Loader } from '../routes';

// The screens the App tab's tools open beyond their own: a sensor's monitoring page and one
// knowledge document.
declare module '../routes' {
  interface ScreenArgs {
    /** The device's record as the sensor list read it. */
    IoTLogV2: { data: Sensor };
    /** The document's record as the document list read it. */
    KnowledgeDetail: { data: KnowledgeEntry };
  }
}

export const appToolScreens = {
  IoTLogV2: () => import('../../apps/iotlogv2'),
  KnowledgeDetail: () => import('../../mainapp/knowledgedetail'),
} satisfies Record<string, Loader>;
