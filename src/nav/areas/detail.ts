import type { Loader } from '../routes';

// The task detail and the tools it opens.
declare module '../routes' {
  interface ScreenArgs {
    TaskDetail: { IncidentJobID: number; IncidentJobNo: string };
  }
}

export const detailScreens = {
  TaskDetail: () => import('../../taskdetail'),
} satisfies Record<string, Loader>;
