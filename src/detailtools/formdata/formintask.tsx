import { formFieldRows } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';

// The task's form, read only, as the Task Info page embeds it: each field with its first value.

export function FormInTask({ fields }: { fields: Json | undefined }) {
  return (
    <SectionFrame title={t('Form Data')} part="form">
      {formFieldRows(fields).map((field, i) => {
        const shown = field.Value ?? '-';
        return (
          <div key={i} className="taskinfo-form-field" data-field={field.FormFieldID}>
            <div style={{ fontWeight: 600 }}>{field.FieldTitle + (field.FieldRequired ? ' ' + '(*)' : '')}</div>
            {field.FieldType === 'Photo' && shown !== '-' ? <img src={shown} alt="" style={{ maxHeight: 120, maxWidth: '100%' }} /> : <div>{shown}</div>}
          </div>
        );
      })}
    </SectionFrame>
  );
}
