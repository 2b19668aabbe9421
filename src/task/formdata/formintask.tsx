/*
 * Turns the raw form answer into static markup. formFieldsOf makes a list of fields out of the
 * JSON, FormInTask draws a frame for each, and the exact type PHOTO_FIELD decides whether
 * PhotoValues or readOnlyValue fills it. Nothing is kept between draws, so what shows follows from
 * the prop alone. The one action is a tap on a picture, which pushes the photo view with that
 * file's address.
 */
import { attach } from 'ionicons/icons';
import { formFieldsOf, PHOTO_FIELD, type FormField } from '../../backend/ops/formdata';
import type { Json } from '../../backend/request';
import { t } from '../../text/translate';
import { nav } from '../../nav/stack';
import { readOnlyValue } from './formvalues';
import { IonIcon } from '../../ui/ionic';
import './formdata.css';
import { WebPicture } from '../../ui/picture';

// The task's form, read only, inside the Task Info page: each field's title and stored value, and
// a "Photo" field's files with their comments. It sends nothing; editing is the form's own.

function PhotoValues({ field }: { field: FormField }) {
  // Keys join the id with the position, so two files with the same id stay apart. A file typed
  // other than exactly 'Photo', such as 'Vdo', becomes a plain card with its stored name.
  return (
    <>
      {(field.attachments ?? []).map((file, i) => (
        <div key={`${file.RecFormFieldID}#${i}`} className="formdata-block-file" data-attachment={file.RecFormFieldID}>
          {file.FileType === 'Photo' ? (
            <button
              type="button"
              className="formdata-block-photo"
              aria-label={t('Photo')}
              onClick={() => void nav.push('TaskPhotoView', { url: file.FileUrl })}
            >
              <WebPicture address={file.FileUrl} alt="" />
            </button>
          ) : (
            <div className="formdata-block-card">
              <IonIcon icon={attach} />
              <span>{file.Value}</span>
            </div>
          )}
          <div className="formdata-block-comment">{file.Comment}</div>
        </div>
      ))}
    </>
  );
}

/**
 * With no fields the heading still shows, over an empty body.
 */
export function FormInTask({ fields }: { fields: Json | undefined }) {
  return (
    <section className="formdata-block" data-section="form">
      <div className="formdata-block-title">{t('Form Data')}</div>
      <div className="formdata-block-body">
        {formFieldsOf(fields).map((field, i) => (
          <div key={`${field.FormFieldID}#${i}`} className="formdata-block-field" data-field={field.FormFieldID}>
            <div>{field.FieldTitle + ' ' + (field.FieldRequired ? '(*)' : '')}</div>
            {field.FieldType === PHOTO_FIELD ? (
              <PhotoValues field={field} />
            ) : (
              <div className="formdata-block-value">{readOnlyValue(field.FieldType, field.valueRow?.Value)}</div>
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
