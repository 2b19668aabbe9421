import type { Loader } from '../routes';

// The technician and requester shells, their tabs' hosts and the tools the App tab opens.
declare module '../routes' {
  interface ScreenArgs {
    MainApp: undefined;
    MainAppRequester: undefined;
    Home: undefined;
    UnDone: undefined;
    Done: undefined;
    MainTask: undefined;
    LoadingCheckLocation: undefined;
    FeedbackTask: undefined;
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
} satisfies Record<string, Loader>;
