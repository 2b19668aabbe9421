import type { Loader } from '../routes';

// The technician and requester shells, their tabs' hosts and the tools the App tab and the side
// menu open.
declare module '../routes' {
  interface ScreenArgs {
    MainApp: undefined;
    MainAppRequester: undefined;
    Home: undefined;
    UnDone: undefined;
    Done: undefined;
    MainTask: undefined;
    LoadingCheckLocation: undefined;
    /** Left out by the "/feedback" route: then there is no task to rate. */
    FeedbackTask: { IncidentJobID: number; token: string; code: string } | undefined;
    QRView: undefined;
    JitsiMeeting: { subject: string; room: string; displayName: string; email: string; photo: string };
    CreateWizard2: undefined;
    /** The quick request form of the creation wizard; the asset number may be absent or empty. */
    'createaskwizard/CreateTask': { assetNo?: string } | undefined;
    GroupCatalogSelectV2: undefined;
    AssetMain: undefined;
    MainTracking: undefined;
    MainSpare: undefined;
    StoreWarehouseMain: undefined;
    IoT: undefined;
    RealTimeTracking: undefined;
    'routinecheck/BranchList': undefined;
    PMBranchList: undefined;
    UserList: undefined;
    WorkTime: undefined;
    Youtube: undefined;
    Knowledge: undefined;
    KnowledgeVDO: undefined;
    ChatGroup: { channelTitle: string; channelHash: string; token: string; code: string; userName: string; userPhoto: string };
    SettingProfile: undefined;
    ChangeLanguage: undefined;
  }
}

export const shellScreens = {
  MainApp: () => import('../../mainapp'),
  MainAppRequester: () => import('../../requester/mainapprequester'),
  Home: () => import('../../apps/home'),
  UnDone: () => import('../../undone'),
  Done: () => import('../../done'),
  MainTask: () => import('../../maintask'),
  LoadingCheckLocation: () => import('../../detailtools/asset/loadingchecklocation'),
  FeedbackTask: () => import('../../detailtools/feedbacktask'),
  QRView: () => import('../../tools/qrview'),
  JitsiMeeting: () => import('../../detailtools/asset/jitsimeeting'),
  CreateWizard2: () => import('../../createaskwizard/createwizard2'),
  'createaskwizard/CreateTask': () => import('../../createaskwizard/createtask'),
  GroupCatalogSelectV2: () => import('../../createaskwizard/groupcatalogselectv2'),
  AssetMain: () => import('../../asset/assetmain'),
  MainTracking: () => import('../../assettracking/maintracking'),
  MainSpare: () => import('../../sparepart/mainspare'),
  StoreWarehouseMain: () => import('../../storewarehouse/storewarehousemain'),
  IoT: () => import('../../apps/iot'),
  RealTimeTracking: () => import('../../apps/realtimetracking'),
  'routinecheck/BranchList': () => import('../../routinecheck/branchlist'),
  PMBranchList: () => import('../../pm/pmbranchlist'),
  UserList: () => import('../../apps/userlist'),
  WorkTime: () => import('../../apps/worktime'),
  Youtube: () => import('../../apps/youtube'),
  Knowledge: () => import('../../mainapp/knowledge'),
  KnowledgeVDO: () => import('../../mainapp/knowledgevdo'),
  ChatGroup: () => import('../../teamwork/chatgroup'),
  SettingProfile: () => import('../../apps/setting'),
  ChangeLanguage: () => import('../../changelanguage'),
} satisfies Record<string, Loader>;
