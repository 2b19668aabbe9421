import { useCallback } from 'react';
import { approvalsByStatus, type ApprovalItem } from './ops';
import { callOp, TASK_PAGE } from '../backend/request';
import { t } from '../text/translate';
import { numberOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { ListPage, usePagedList, type Item } from '../ui/pagedlist';
import { SearchAppBar } from '../ui/searchbar';
import { ApprovalCard } from './approvalrows';
import './reports.css';

// The approvals of one status, seven at a time, on a white page with only the search button. A
// card opens the task's detail; when the detail closes the list starts again from page 0, so a
// decided approval leaves it.

export default defineScreen('ApprovalList', function ApprovalList({ args: { status } }) {
  const list = usePagedList<ApprovalItem>(
    async (page, search) => (await callOp(approvalsByStatus, { InAppStatus: status, search, limit: TASK_PAGE, offset: String(page) })).data,
    { endStays: true },
  );
  const { refresh } = list;
  const open = useCallback(
    async (item: ApprovalItem) => {
      const id = numberOf(item.IncidentJobID);
      if (id === undefined || !Number.isInteger(id)) return;
      await nav.push('TaskDetail', { IncidentJobID: id, IncidentJobNo: item.IncidentJobNo });
      refresh();
    },
    [refresh],
  );
  const row = useCallback((item: Item<ApprovalItem>) => <ApprovalCard item={item.data} onTap={(i) => void open(i)} />, [open]);
  const title = t(status);

  return (
    <ListPage
      title={title}
      list={list}
      row={row}
      pageClass="approval-list-page"
      bar={<SearchAppBar title={title} titleClass="paged-list-title" search={list.search} onSearch={list.setSearch} />}
    />
  );
});
