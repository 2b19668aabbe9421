/*
 * Forwards the `data` argument as the member of PersonTaskList, with the status fixed here.
 */
import { defineScreen } from '../nav/stack';
import { PersonTaskList } from './personlist';

/** One person's tasks in "unresponse". */
export default defineScreen('AppPersonUnresponse', function AppPersonUnresponse({ args: { data } }) {
  return <PersonTaskList kind={{ statusname: 'unresponse', label: 'Unreponse ' }} member={data} />;
});
