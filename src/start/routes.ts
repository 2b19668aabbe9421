import type { Loader } from '../nav/routes';

// Start-up and sign-in: the first page, the company workspace, login, the PIN second factor, the
// demo account and the blocking pages.

declare module '../nav/routes' {
  interface ScreenArgs {
    FirstPage: undefined;
    CompanyWorkSpace: undefined;
    Login: undefined;
    forceUpdatePage: undefined;
    maintenancePage: undefined;
    WarningReloagin: undefined;
    TowAuthenFactor: undefined;
    DemoInfo: undefined;
  }
}

export const startScreens = {
  FirstPage: () => import('./firstpage'),
  CompanyWorkSpace: () => import('./companyworkspace'),
  Login: () => import('./login'),
  forceUpdatePage: () => import('./forceupdatepage'),
  maintenancePage: () => import('./maintenancepage'),
  WarningReloagin: () => import('./warningrelogin'),
  TowAuthenFactor: () => import('./twofactor'),
  DemoInfo: () => import('./demoinfo'),
} satisfies Record<string, Loader>;
