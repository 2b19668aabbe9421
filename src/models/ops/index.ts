// The operation catalogue: every back-end operation the application sends, by area.
export * from './define';
export * from './session';
export * from './shell';
export * from './tasks';
export * from './taskdetail';
export * from './taskparts';
export * from './actions';
export * from './lists';
export * from './upload';
export * from './history';
export * from './quickmenu';
export * from './profile';
export * from './statusreport';
export * from './apptools';
export * from './calendar';
export * from './create';
export * from './requester';
