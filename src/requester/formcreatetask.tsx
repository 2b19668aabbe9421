import { useEffect } from 'react';
import { setRequiredFormComplete } from '../models/createdraft';
import { formByTemp, requiredVerdict } from '../models/ops/create';
import { callOp } from '../models/request';
import { LoadingProgress } from '../ui/loadingprogress';
import { useScreenRequest } from '../ui/screenrequest';
import '../createaskwizard/create.css';

// The dynamic form of a task being created, inside its create form: loaded each time the form is
// drawn for the draft (`drawn`), it lists the form's fields and keeps the back end's verdict on
// the required ones in `validateRequiredFiled`.

export function FormTaskCreate({ IncidentJobNoTemp, IncidentID, drawn }: { IncidentJobNoTemp: string; IncidentID: string; drawn: number }) {
  const form = useScreenRequest(
    async () => {
      const reply = await callOp(formByTemp, { IncidentID, IncidentJobNoTemp });
      const verdict = requiredVerdict(reply.body);
      if (verdict !== undefined) setRequiredFormComplete(verdict);
      return reply.data;
    },
    { when: 'manual' },
  );
  const { load } = form;
  useEffect(() => load(), [load, drawn, IncidentJobNoTemp, IncidentID]);

  if (form.data === undefined)
    return (
      <div className="create-form-loading" data-part="create-form">
        <LoadingProgress />
      </div>
    );
  return (
    <div data-part="create-form">
      {form.data.fields.map((f, i) => (
        <div key={i} className="create-form-field">
          <span className="create-form-title">{f.FieldTitle}</span>
          {f.FieldRequired && <span className="create-form-required">*</span>}
        </div>
      ))}
    </div>
  );
}
