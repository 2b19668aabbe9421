import type { Loader } from '../routes';

// The classic create form's pickers: the catalogue tree and the paged user pickers, whose two
// kinds are opened from the classic form (createask) and from the wizard's forms (createaskwizard).
declare module '../routes' {
  interface ScreenArgs {
    /** The parent entry and how many tree screens stand below this one; the top of the tree has neither. */
    'createask/CatalogSelect': { IncidentID: number; depth: number } | undefined;
    'createask/AssignSelectUser': undefined;
    'createask/RequesterSelectUser': undefined;
    'createaskwizard/AssignSelectUser': undefined;
    'createaskwizard/RequesterSelectUser': undefined;
  }
}

export const createFormScreens = {
  'createask/CatalogSelect': () => import('../../createask/catalogselect'),
  'createask/AssignSelectUser': () => import('../../createask/userpickers').then((m) => ({ default: m.AssignSelectUser })),
  'createask/RequesterSelectUser': () => import('../../createask/userpickers').then((m) => ({ default: m.RequesterSelectUser })),
  'createaskwizard/AssignSelectUser': () => import('../../createask/userpickers').then((m) => ({ default: m.WizardAssignSelectUser })),
  'createaskwizard/RequesterSelectUser': () => import('../../createask/userpickers').then((m) => ({ default: m.WizardRequesterSelectUser })),
} satisfies Record<string, Loader>;
