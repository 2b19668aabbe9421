import type { Loader } from '../routes';

// Company workspace, login, PIN and the blocking pages.
declare module '../routes' {
  interface ScreenArgs {
    CompanyWorkSpace: undefined;
    Login: undefined;
    forceUpdatePage: undefined;
    maintenancePage: undefined;
    WarningReloagin: undefined;
    TowAuthenFactor: undefined;
    DemoInfo: undefined;
  }
}

export const signinScreens = {
  CompanyWorkSpace: () => import('../../companyworkspace'),
  Login: () => import('../../login'),
  forceUpdatePage: () => import('../../forceupdatepage'),
  maintenancePage: () => import('../../maintenancepage'),
  WarningReloagin: () => import('../../warningrelogin'),
  TowAuthenFactor: () => import('../../towauthenfactor'),
  DemoInfo: () => import('../../demoinfo'),
} satisfies Record<string, Loader>;
