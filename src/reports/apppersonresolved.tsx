/*
 * Renders PersonTaskList for the member in `data`; its kind also sets `green`, besides status name
 * and label.
 */
import { defineScreen } from '../nav/stack';
import { PersonTaskList } from './personlist';

/** One person's tasks in "resolved". */
export default defineScreen('AppPersonResolved', function AppPersonResolved({ args: { data } }) {
  return <PersonTaskList kind={{ statusname: 'resolved', label: 'Resolved ', green: true }} member={data} />;
});
