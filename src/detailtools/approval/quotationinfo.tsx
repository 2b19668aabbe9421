import { IonIcon } from '../../ui/ionic';
import { documentText } from 'ionicons/icons';
import { quotationOf } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { payStatusColor } from '../../ui/colors';
import { SectionFrame } from '../taskinfo/sectionframe';
import '../detailtools.css';

// The task's quotation, drawn from the record it is handed. Downloading a quotation file comes
// with the file-transfer facility.

export function QuotationInfo({ quotation }: { quotation: Json | undefined }) {
  const q = quotationOf(quotation);
  const budget = q.BudgetType;
  const status = q.QuotationStatus;
  const payColor = payStatusColor(status);
  const balance = q.BudgetBalanceValue;
  return (
    <>
      <SectionFrame title={t('Quotation Information')} part="quotation">
        <div>{t('Total Price') + ' : ' + q.QuotationValue + ' ' + t('THB')}</div>
        <div>{t('Budget Type') + ' : ' + (budget === '' ? '-' : budget)}</div>
        <div>{t('Requested By') + ' : ' + q.QuotationRequestName}</div>
        <div>
          {t('Pay Status') + ' '}
          {payColor !== undefined && <b style={{ color: payColor }}>{status}</b>}
        </div>
        {q.QuotationFiles.map((file, i) => (
          <div key={i} className="taskinfo-quotation-file">
            <IonIcon icon={documentText} aria-hidden="true" className="quotation-icon" />
            <div className="quotation-text">
              <div>{' ' + file.IncidentUploadName}</div>
              <div>{' ' + file.QuotationFileValue + ' ' + t('THB')}</div>
            </div>
          </div>
        ))}
      </SectionFrame>
      {balance !== undefined && (
        <SectionFrame title={t('Store Budget')} part="storebudget">
          <div>{t('Remaining') + ' : ' + balance + ' ' + t('THB')}</div>
        </SectionFrame>
      )}
    </>
  );
}
