/*
 * Requests the knowledge documents and shows each as a button with its name and type. The shared
 * list frame takes the request object and supplies the screen's frame settings, while the rows
 * come from the request's data. A tap passes on the whole record, because the detail screen needs
 * its KnowledgeID for the next request and its KnowledgeTypeName for the title.
 */
import { IonIcon } from '../ui/ionic';
import { library } from 'ionicons/icons';
import { knowledgeList } from './ops';
import { wholeListFrame } from './apptools';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import './apptools.css';

// The knowledge documents (`Knowledge`): one row per document; a tap opens its items.

/** The list has no search field: the search text stays empty. */
const search = '';

export default defineScreen('Knowledge', function Knowledge() {
  // While data is undefined no rows are drawn; the optional chaining below covers that state.
  const docs = useScreenRequest(async () => (await callOp(knowledgeList, { search })).data);
  return (
    <ScreenFrame title={<span className="apptools-title-large">{t('Document') + ' '}</span>} {...wholeListFrame(docs)} className="apptools-content">
      <div className="apptools-knowledge">
        {docs.data?.map((doc, i) => (
          <button
            key={i}
            type="button"
            className="apptools-knowledge-row"
            data-knowledge={doc.KnowledgeID}
            onClick={() => void nav.push('KnowledgeDetail', { data: doc })}
          >
            <IonIcon icon={library} className="apptools-knowledge-mark" />
            <span className="apptools-knowledge-text">
              <span className="apptools-knowledge-name">{doc.KnowledgeName + ' '}</span>
              <span className="apptools-knowledge-type">{doc.KnowledgeTypeName + ' '}</span>
            </span>
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
});
