import { looseTest, type JsonObject } from '../../backend/envelope';
import { textOf } from '../../backend/values';
import { defineOp, noRecord, rowsOf } from '../../backend/define';

// The task's uploaded files (the gallery and its deletion) and the customer's feedback template
// and ratings.

/** One file of the task gallery. */
export interface TaskPhoto {
  /** The file's full address. */
  IncidentUploadName: string;
  PermissionDelete: boolean;
  /** "Digital Sign" marks the customer's signature, which is never deleted from here. */
  WorkActivitySubject: string;
  WorkActivityID: string;
}

function taskPhoto(r: JsonObject): TaskPhoto {
  return {
    IncidentUploadName: textOf(r.IncidentUploadName),
    PermissionDelete: r.PermissionDelete === true || r.PermissionDelete === 'true' || r.PermissionDelete === '1' || r.PermissionDelete === 1,
    WorkActivitySubject: textOf(r.WorkActivitySubject),
    WorkActivityID: textOf(r.WorkActivityID),
  };
}

export interface FeedbackTemplateItem {
  FeedbackTemplateID: string;
  FeedbackTemplateName: string;
}

const feedbackItem = (r: JsonObject): FeedbackTemplateItem => ({
  FeedbackTemplateID: textOf(r.FeedbackTemplateID),
  FeedbackTemplateName: textOf(r.FeedbackTemplateName),
});

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

export const taskPhotos = defineOp({ path: '/mobileapiv2/getallphototask', form: 'form', fields: ['token', 'code', 'taskid'], decode: rowsOf(taskPhoto) });
export const taskPhotoRemoval = defineOp({ ...command, path: '/mobileapiv2/deletetaskphoto', fields: ['token', 'code', 'WorkActivityID'] });
export const feedbackTemplate = defineOp({
  path: '/mobileapiv2/getfeedbacktemplate',
  form: 'path',
  fields: ['token', 'code', 'taskid'],
  decode: rowsOf(feedbackItem),
});
export const feedbackSave = defineOp({ ...command, path: '/mobileapiv3/savefeedbackps', fields: ['token', 'code', 'taskid', 'feedback'] });
