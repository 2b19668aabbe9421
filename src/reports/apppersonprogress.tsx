/*
 * Pairs the `data` argument, passed on unchanged as the member, with the kind that PersonTaskList
 * receives.
 */
import { defineScreen } from '../nav/stack';
import { PersonTaskList } from './personlist';

/** One person's tasks in "progress". */
export default defineScreen('AppPersonProgress', function AppPersonProgress({ args: { data } }) {
  return <PersonTaskList kind={{ statusname: 'progress', label: 'Progress ' }} member={data} />;
});
