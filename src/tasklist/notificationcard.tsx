import Linkify from 'linkify-react';
import type { IntermediateRepresentation } from 'linkifyjs';
import type { MouseEvent } from 'react';
import { launchURL } from '../platform/links';
import type { NotificationRow } from '../backend/ops/calendar';
import { nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import './calendar.css';

// One notification of a history: the sender, the message with its web and e-mail addresses as
// links (opened through the address launcher; the message is drawn as text, never as markup) and
// the time. A tap on a notification that concerns a task opens that task's detail of the role.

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

export function NotificationCard({ row, detail }: { row: NotificationRow; detail: 'TaskDetail' | 'requester/TaskDetail' }) {
  const open = () => {
    if (row.IncidentJobID !== '') void nav.push(detail, { IncidentJobID: Number(row.IncidentJobID), IncidentJobNo: row.IncidentJobNo });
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
