import { IonIcon } from '@ionic/react';
import { documentText } from 'ionicons/icons';
import { isObject, type Json } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { payStatusColor } from '../../ui/colors';
import { SectionFrame } from '../taskinfo/sectionframe';
import { recordsOf } from '../taskinfo/values';
import '../detailtools.css';

// The task's quotation, drawn from the record it is handed. Downloading a quotation file comes
// with the file-transfer facility.

export function QuotationInfo({ quotation }: { quotation: Json | undefined }) {
  const q = isObject(quotation) ? quotation : {};
  const budget = textOf(q.BudgetType);
  const status = textOf(q.QuotationStatus);
  const payColor = payStatusColor(status);
  const balance = q.BudgetBalanceValue;
  return (
    <>
      <SectionFrame title={t('Quotation Information')} part="quotation">
        <div>{t('Total Price') + ' : ' + textOf(q.QuotationValue) + ' ' + t('THB')}</div>
        <div>{t('Budget Type') + ' : ' + (budget === '' ? '-' : budget)}</div>
        <div>{t('Requested By') + ' : ' + textOf(q.QuotationRequestName)}</div>
        <div>
          {t('Pay Status') + ' '}
          {payColor !== undefined && <b style={{ color: payColor }}>{status}</b>}
        </div>
        {recordsOf(q.QuotationFiles).map((file, i) => (
          <div key={i} className="taskinfo-quotation-file">
            <IonIcon icon={documentText} aria-hidden="true" className="quotation-icon" />
            <div className="quotation-text">
              <div>{' ' + textOf(file.IncidentUploadName)}</div>
              <div>{' ' + textOf(file.QuotationFileValue) + ' ' + t('THB')}</div>
            </div>
          </div>
        ))}
      </SectionFrame>
      {balance !== undefined && balance !== null && textOf(balance) !== '' && (
        <SectionFrame title={t('Store Budget')} part="storebudget">
          <div>{t('Remaining') + ' : ' + textOf(balance) + ' ' + t('THB')}</div>
        </SectionFrame>
      )}
    </>
  );
}
