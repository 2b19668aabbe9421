import type { Json, JsonObject } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { SectionFrame } from '../taskinfo/sectionframe';
import { recordsOf } from '../taskinfo/values';
import '../detailtools.css';

// The task's form, read only, as the Task Info page embeds it: each field with its first value.

function firstValue(field: JsonObject): Json | undefined {
  const values = recordsOf(field.Value);
  return values[0]?.Value;
}

export function FormInTask({ fields }: { fields: Json | undefined }) {
  return (
    <SectionFrame title={t('Form Data')} part="form">
      {recordsOf(fields).map((field, i) => {
        const value = firstValue(field);
        const shown = value === undefined || value === null || textOf(value) === '' ? '-' : textOf(value);
        return (
          <div key={i} className="taskinfo-form-field" data-field={textOf(field.FormFieldID)}>
            <div className="tool-semibold">{textOf(field.FieldTitle) + (field.FieldRequired === true ? ' ' + '(*)' : '')}</div>
            {field.FieldType === 'Photo' && shown !== '-' ? <img src={shown} alt="" className="form-photo" /> : <div>{shown}</div>}
          </div>
        );
      })}
    </SectionFrame>
  );
}
