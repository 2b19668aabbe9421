import { looseTest } from '../envelope';
import { defineOp, noRecord } from './define';

// Files uploaded before the task exists: each uploaded file reference is registered under the
// create form's temporary task number, and the creation attaches them to the new task.

/** `Status` is read (loosely) only so that a refused registration is never announced as done. */
export const tempUploadRecord = defineOp({
  path: '/mobileapiv2/uploadtempps',
  form: 'form',
  fields: ['token', 'code', 'taskid', 'image', 'message'],
  test: looseTest,
  decode: noRecord,
});
