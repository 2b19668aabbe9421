import { defineOp, rowsOf } from './define';
import { dayTotals } from './calendar';
import { sensor } from './apptools';

// The requester's request calendar and sensors. Neither tests `Status`: each goes by what `Data`
// holds. The side menu and the profile use the technician's operations (work time, log out, user
// information).

/** The day totals around `date` ("yyyy-MM-dd"); an entry whose `diff` is no whole number ends the reading. */
export const requesterCalendar = defineOp({
  path: '/mobileapiv2/gettaskcalendarforrequester',
  form: 'form',
  fields: ['token', 'code', 'date'],
  decode: dayTotals,
});

/** The requester's devices, path style. */
export const requesterSensorList = defineOp({
  path: '/mobileapiv2/getiotdeviceslistforrequester',
  form: 'path',
  fields: ['token', 'code'],
  decode: rowsOf(sensor),
});
