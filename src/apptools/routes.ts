import type { KnowledgeEntry, Sensor } from './ops';
import type { Loader } from '../nav/routes';

// The App tab's tools: the old home page, the QR view, the sensors (the technician's and the
// requester's), real-time tracking, the user directory, work time, the manual videos and the
// knowledge documents.

declare module '../nav/routes' {
  interface ScreenArgs {
    /** The device's record as the sensor list read it. */
    IoTLogV2: { data: Sensor };
    /** The document's record as the document list read it. */
    KnowledgeDetail: { data: KnowledgeEntry };
    /** The device's record as the requester's sensor list read it. */
    'requester/IoTLogV2': { data: Sensor };
    'requester/IoT': undefined;
    Home: undefined;
    QRView: undefined;
    IoT: undefined;
    RealTimeTracking: undefined;
    UserList: undefined;
    WorkTime: undefined;
    Youtube: undefined;
    Knowledge: undefined;
    KnowledgeVDO: undefined;
  }
}

export const appToolScreens = {
  IoTLogV2: () => import('./iotlogv2'),
  KnowledgeDetail: () => import('./knowledgedetail'),
  'requester/IoTLogV2': () => import('./requesteriotlogv2'),
  'requester/IoT': () => import('./requesteriot'),
  Home: () => import('./home'),
  QRView: () => import('./qrview'),
  IoT: () => import('./iot'),
  RealTimeTracking: () => import('./realtimetracking'),
  UserList: () => import('./userlist'),
  WorkTime: () => import('./worktime'),
  Youtube: () => import('./youtube'),
  Knowledge: () => import('./knowledge'),
  KnowledgeVDO: () => import('./knowledgevdo'),
} satisfies Record<string, Loader>;
