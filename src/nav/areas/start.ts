import type { Loader } from '../routes';

declare module '../routes' {
  interface ScreenArgs {
    FirstPage: undefined;
    TaskDetailFromLinkV2: { link: string };
  }
}

export const startScreens = {
  FirstPage: () => import('../../firstpage'),
  TaskDetailFromLinkV2: () => import('../../taskdetailfromlinkv2'),
} satisfies Record<string, Loader>;
