import type { TaskCheckItem } from './ops';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import { CommentField, denied, DENIED_CHECK, DoneMark, FileUploadPart, GuideBlock } from './itemparts';
import './checklist.css';

// A Normal item the user may only look at: how to carry it out, its done mark, guide files,
// comment and photos. The mark and the comment say so when tapped; nothing is sent.

const howToOf = (item: TaskCheckItem) => (item.CheckHowTo === undefined ? '-' : t(item.CheckHowTo));

export default defineScreen('NormalRead', function NormalRead({ args: { item } }) {
  return (
    <ScreenFrame title={t('Normal Check') + ' (' + t('View Mode') + ')'} centred pageClass="checkitem-page">
      <div className="checkitem-form">
        <div className="checkitem-title">{t(item.CheckTitle)}</div>
        <div className="checkitem-howto-label">{t('How to')}</div>
        <div className="checkitem-howto">{howToOf(item)}</div>
        <hr className="checkitem-divider" />
        <DoneMark on={item.CheckStatus === '1'} onTap={denied(DENIED_CHECK)} />
        <hr className="checkitem-divider" />
        <GuideBlock files={item.FileInspection} />
        <CommentField rows={4} value={item.Comment ?? ''} />
        <FileUploadPart CheckID={item.CheckID} deletable={false} redraws={0} />
      </div>
    </ScreenFrame>
  );
});
