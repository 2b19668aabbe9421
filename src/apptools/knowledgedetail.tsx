/*
 * Requests the items of the document passed in as an argument and draws them in the order
 * received. Each item's type decides its form, and its single detail field holds either the words
 * to show or a photo's address.
 */
import { knowledgeItems, type KnowledgeItem } from './ops';
import { wholeListFrame } from './apptools';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './apptools.css';
import { WebPicture } from '../ui/picture';

// One knowledge document (`KnowledgeDetail`): its headings, paragraphs and photos in order; a tap
// on a photo opens it full screen.

function ItemRow({ item }: { item: KnowledgeItem }) {
  switch (item.KMItemType) {
    case 'header':
      return <div className="apptools-item-header">{item.KMItemDetail + ' '}</div>;
    case 'text':
      return <div className="apptools-item-text">{item.KMItemDetail + ' '}</div>;
    // The same address feeds the picture in the row and the full-screen view.
    case 'photo':
      return (
        <button
          type="button"
          className="apptools-item-photo"
          aria-label={t('Photo')}
          onClick={() => void nav.push('TaskPhotoView', { url: item.KMItemDetail })}
        >
          <WebPicture address={item.KMItemDetail} alt="" />
        </button>
      );
    // Any other type, an empty one included, becomes a blank block instead of failing, so the
    // items around it still show.
    default:
      return <div className="apptools-item-blank" />;
  }
}

export default defineScreen('KnowledgeDetail', function KnowledgeDetail({ args: { data } }) {
  // The title comes from the passed record, so only the items depend on this request.
  const items = useScreenRequest(async () => (await callOp(knowledgeItems, { KnowledgeID: data.KnowledgeID })).data);
  return (
    <ScreenFrame title={<span className="apptools-title-large">{data.KnowledgeTypeName + ' '}</span>} {...wholeListFrame(items)} className="apptools-content">
      <div className="apptools-items">
        {items.data?.map((item, i) => (
          <div key={i} className="apptools-item" data-item={item.KMItemType}>
            <ItemRow item={item} />
          </div>
        ))}
      </div>
    </ScreenFrame>
  );
});
