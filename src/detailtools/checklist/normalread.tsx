import type { TaskCheckItem } from '../../models/ops/checklist';
import { t } from '../../models/translate';
import { defineScreen } from '../../nav/stack';
import { alertInformation } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { DoneMark, FileUploadList, GuideBlock } from './itemparts';
import './checklist.css';

// A Normal item the user may only look at: how to carry it out, its done mark, guide files,
// comment and photos. The mark and the comment say so when tapped; nothing is sent.

const howToOf = (item: TaskCheckItem) => (item.CheckHowTo === undefined ? '-' : t(item.CheckHowTo));

export default defineScreen('NormalRead', function NormalRead({ args: { item } }) {
  return (
    <ScreenFrame title={t('Normal Check') + ' (' + t('View Mode') + ')'} pageClass="checkitem-page checkitem-centred">
      <div className="checkitem-form">
        <div className="checkitem-title">{t(item.CheckTitle)}</div>
        <div className="checkitem-howto-label">{t('How to')}</div>
        <div className="checkitem-howto">{howToOf(item)}</div>
        <hr className="checkitem-divider" />
        <DoneMark on={item.CheckStatus === '1'} onTap={() => void alertInformation('You not have permission to checked this check list !')} />
        <hr className="checkitem-divider" />
        <GuideBlock files={item.FileInspection} />
        <div className="checkitem-comment-label">{t('Comment')}</div>
        <textarea
          className="checkitem-comment"
          rows={4}
          readOnly
          aria-label={t('Comment')}
          value={item.Comment ?? ''}
          onClick={() => void alertInformation('You not have permission to comment this check list !')}
        />
        <hr className="checkitem-divider" />
        <div className="checkitem-heading">{t('File Upload')}</div>
        <FileUploadList CheckID={item.CheckID} deletable={false} redraws={0} />
      </div>
    </ScreenFrame>
  );
});
