/*
 * Turns the raw quotation into typed values once per render and draws price, budget type,
 * requester, pay status and file cards from them. A tap on a card hands the file to the download
 * module, whose shared state comes back through a hook and drives both the dimming class on the
 * list and the progress card. That state outlives this component, so it is reset on mounting.
 */
import { IonIcon } from '../../ui/ionic';
import { documentText } from 'ionicons/icons';
import { useEffect } from 'react';
import { quotationOf } from '../../backend/ops/taskparts';
import type { Json } from '../../backend/request';
import { t } from '../../text/translate';
import { payStatusColor } from '../../ui/colors';
import { TapCard } from '../../ui/tlbutton';
import { SectionFrame } from '../detail/taskinfo/sectionframe';
import { downloadQuotation, resetDownload, useDownloadState } from './quotationdownload';
import '../tasktools.css';
import './approval.css';

// The task's quotation, drawn from the record it is handed, and the remaining store budget. A tap
// on a file downloads it into the documents folder with its progress over the file cards, then
// opens it in the system's viewer.

function ProgressCard() {
  // `value` runs from 0 to 1, as the progressbar's limits say, so 0.25 fills 25% of the track;
  // `percent` is only for the label.
  const { percent, value } = useDownloadState();
  return (
    <div className="approval-progress" data-part="download">
      <div className="approval-progress-track" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={value}>
        <div className="approval-progress-fill" style={{ width: `${value * 100}%` }} />
      </div>
      <div>{'Download file : ' + percent}</div>
    </div>
  );
}

export function QuotationInfo({ quotation }: { quotation: Json | undefined }) {
  const q = quotationOf(quotation);
  const { shown } = useDownloadState();
  // Runs once per mounted block. Without it, progress left by an earlier block would still be
  // drawn over these files.
  useEffect(() => resetDownload(), []);
  const budget = q.BudgetType;
  const status = q.QuotationStatus;
  // A status without a colour gives undefined, and then the status text is left out too, leaving
  // just the label.
  const payColor = payStatusColor(status);
  // Only undefined drops the store budget section; a balance of zero is still drawn.
  const balance = q.BudgetBalanceValue;
  return (
    <>
      <SectionFrame title={t('Quotation Information')} part="quotation">
        <div>{t('Total Price') + ' : ' + q.QuotationValue + ' ' + t('THB')}</div>
        <div>{t('Budget Type') + ' : ' + (budget === '' ? '-' : budget)}</div>
        <div>{t('Requested By') + ' : ' + q.QuotationRequestName}</div>
        <div data-part="pay-status">
          {t('Pay Status') + ' '}
          {payColor !== undefined && <b style={{ color: payColor }}>{status}</b>}
        </div>
        <div className={shown ? 'approval-files approval-files-busy' : 'approval-files'}>
          {q.QuotationFiles.map((file, i) => (
            <TapCard key={i} className="approval-file-card" data-file={String(i)} onClick={() => void downloadQuotation(file)}>
              <div className="taskinfo-quotation-file">
                <IonIcon icon={documentText} aria-hidden="true" className="quotation-icon" />
                <div className="quotation-text">
                  <div>{' ' + file.IncidentUploadName}</div>
                  <div>{' ' + file.QuotationFileValue + ' ' + t('THB')}</div>
                </div>
              </div>
            </TapCard>
          ))}
          {shown && <ProgressCard />}
        </div>
      </SectionFrame>
      {balance !== undefined && (
        <SectionFrame title={t('Store Budget')} part="storebudget">
          <div>{t('Remaining') + ' : ' + balance + ' ' + t('THB')}</div>
        </SectionFrame>
      )}
    </>
  );
}
