/*
 * Hands the screen's `data` argument to the shared PersonTaskList as its member, with a fixed
 * kind.
 */
import { defineScreen } from '../nav/stack';
import { PersonTaskList } from './personlist';

/** One person's tasks in "done". */
export default defineScreen('AppPersonDone', function AppPersonDone({ args: { data } }) {
  return <PersonTaskList kind={{ statusname: 'done', label: 'Done ' }} member={data} />;
});
