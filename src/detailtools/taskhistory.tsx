import Linkify from 'linkify-react';
import type { IntermediateRepresentation } from 'linkifyjs';
import type { MouseEvent } from 'react';
import { launchURL } from '../models/links';
import { updateBadgeCount } from '../models/networks';
import { myNotifications, type NotificationRow } from '../models/ops/calendar';
import { callOp, TASK_PAGE } from '../models/request';
import { t } from '../models/translate';
import { nav, useOnShow } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { RefreshButton } from '../ui/refreshbutton';
import { Avatar } from '../ui/avatar';
import { ListPage, usePagedList, type PageLoader } from '../ui/pagedlist';
import '../mainapp/calendar.css';

// The technician's notification history, seven at a time, in the back end's order. A tap on a
// notification that concerns a task opens that task; web and e-mail addresses in a message are
// links, opened through the address launcher. The message is drawn as text, never as markup.

const loadPage: PageLoader<NotificationRow> = async (page) => (await callOp(myNotifications, { limit: TASK_PAGE, offset: String(page) })).data;

/** A link inside a message: opened by the launcher, and not a tap on its notification. */
function MessageLink({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  const open = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    void launchURL(href);
  };
  return (
    <a href={href} className="notify-link" onClick={open}>
      {content}
    </a>
  );
}

const LINKS = { render: MessageLink, defaultProtocol: 'https' };

function NotificationCard({ row }: { row: NotificationRow }) {
  const open = () => {
    if (row.IncidentJobID !== '') void nav.push('TaskDetail', { IncidentJobID: Number(row.IncidentJobID), IncidentJobNo: row.IncidentJobNo });
  };
  return (
    <div className="notify-row" role="button" tabIndex={0} data-task={row.IncidentJobID} onClick={open}>
      <Avatar photo={row.NotiFormPhoto} size={40} />
      <div className="notify-body">
        <div className="notify-bubble">
          <div className="notify-from">{row.NotiForm}</div>
          <div className="notify-message">
            <Linkify options={LINKS}>{row.NotiMessage}</Linkify>
          </div>
        </div>
        <div className="notify-date">{row.NotiDateTime}</div>
      </div>
    </div>
  );
}

export default function Notify() {
  const list = usePagedList(loadPage);
  useOnShow(() => void updateBadgeCount());
  return (
    <ListPage
      title={t('History')}
      list={list}
      bar={<AppBar title={t('History')} end={<RefreshButton onClick={() => list.refresh()} />} />}
      row={(row) => <NotificationCard row={row.data} />}
    />
  );
}
