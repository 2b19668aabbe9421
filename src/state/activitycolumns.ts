// The columns of the local activity table, apart from the table itself so that the operation
// catalogue (which the simulated back end reads) can name them without the platform.

/** The columns of the local activity table, in their order; an alert activity entry has the same keys. */
export const ACTIVITY_COLUMNS = [
  'WorkActivityID',
  'IncidentJobID',
  'IncidentJobNo',
  'WorkActivitySubject',
  'Date',
  'Message',
  'UserName',
  'UserPhoto',
  'FileUpload',
] as const;

export type AlertActivity = { readonly [K in (typeof ACTIVITY_COLUMNS)[number]]: string };
