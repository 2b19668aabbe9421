import { memo } from 'react';
import type { ApprovalItem } from './ops';
import { t } from '../text/translate';
import { Avatar } from '../ui/avatar';

// The card of one approval in an approval list: who asked, the task, its detail with the quoted
// value when there is one, and what the approval is for.

export const ApprovalCard = memo(function ApprovalCard({ item, onTap }: { item: ApprovalItem; onTap: (item: ApprovalItem) => void }) {
  return (
    <div className="approval-card" role="button" tabIndex={0} data-task={item.IncidentJobID} onClick={() => onTap(item)}>
      <div className="approval-card-head">
        <Avatar photo={item.AssinedUserPhoto} size={50} />
        <div className="approval-card-names">
          <div className="approval-card-no">{item.IncidentJobNo}</div>
          <div className="approval-card-service">{item.ServiceCatalog}</div>
          <div className="approval-card-by">{t('Request by') + ' ' + item.AssinedUserName}</div>
        </div>
      </div>
      <div className="approval-card-box">
        <div className="approval-card-detail">{item.IncidentJobDetail}</div>
        {item.QuotationValue !== '' && (
          <div className="approval-card-quotation" data-part="quotation">
            {t('Quotation Value') + ' : ' + item.QuotationValue}
          </div>
        )}
      </div>
      <div className="approval-card-for">{t('Approve for') + ' : ' + item.InAppFor}</div>
    </div>
  );
});
