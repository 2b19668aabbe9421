import { formFieldRows } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';
import '../detailtools.css';

// The task's form, read only, as the Task Info page embeds it: each field with its first value.

export function FormInTask({ fields }: { fields: Json | undefined }) {
  return (
    <SectionFrame title={t('Form Data')} part="form">
      {formFieldRows(fields).map((field, i) => {
        const shown = field.Value ?? '-';
        return (
          <div key={i} className="taskinfo-form-field" data-field={field.FormFieldID}>
            <div className="tool-semibold">{field.FieldTitle + (field.FieldRequired ? ' ' + '(*)' : '')}</div>
            {field.FieldType === 'Photo' && shown !== '-' ? <img src={shown} alt="" className="form-photo" /> : <div>{shown}</div>}
          </div>
        );
      })}
    </SectionFrame>
  );
}
