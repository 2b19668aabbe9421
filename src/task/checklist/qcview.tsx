import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import { CommentField, denied, DENIED_CHECK, FileUploadPart, GuideBlock, qcChoiceOf, QcTools, WarningButton } from './itemparts';
import './checklist.css';

// A QC item the user may only look at: its verdict, guide files, comment and photos, and for a
// failed item how it is fixed and the task that follows it up. Sends nothing.

export default defineScreen('QCView', function QCView({ args: { item } }) {
  const failed = item.Result === 'Not Pass';
  return (
    <ScreenFrame title={t('QC Check') + ' (' + t('View Mode') + ')'} end={failed ? <WarningButton item={item} /> : undefined} pageClass="checkitem-page">
      <div className="checkitem-form">
        <div className="checkitem-title">{t(item.CheckTitle)}</div>
        <hr className="checkitem-divider" />
        <QcTools choice={qcChoiceOf(item.Result)} onChoose={denied(DENIED_CHECK)} />
        <hr className="checkitem-divider" />
        <GuideBlock files={item.FileInspection} />
        {item.FileInspection && <hr className="checkitem-divider" />}
        <CommentField rows={4} value={item.Comment ?? ''} />
        {failed && (
          <div className="checkitem-fix" data-part="fix">
            <div>{t('How to fix')}</div>
            <textarea className="checkitem-comment" rows={3} readOnly aria-label={t('How to fix')} value={item.CheckSolutions} />
            <div>{t('Task reference')}</div>
            <input className="checkitem-line" readOnly aria-label={t('Task reference')} value={item.CheckIncidentJobNo} />
          </div>
        )}
        <FileUploadPart CheckID={item.CheckID} deletable={false} redraws={0} />
      </div>
    </ScreenFrame>
  );
});
