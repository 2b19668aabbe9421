import { requesterDayTasks } from './ops';
import { callOp, TASK_PAGE } from '../backend/request';
import { defineScreen } from '../nav/stack';
import { RequestList } from './requestlist';
import './requester.css';

/** The requester's requests of one calendar day: titled with the day, or with the search alone while one is set. */
export default defineScreen('requester/MyCalendarTaskList', function MyCalendarTaskList({ args: { date } }) {
  return (
    <RequestList
      title={(search) => (search === '' ? date : search)}
      centred
      load={async (page, search) => (await callOp(requesterDayTasks, { date, statusname: '', search, limit: TASK_PAGE, offset: String(page) })).data}
    />
  );
});
