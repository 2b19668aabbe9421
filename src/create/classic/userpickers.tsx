import type { ComponentType } from 'react';
import { chooseAssignee, chooseRequester } from '../createdraft';
import type { UserPick } from '../../backend/ops/actions';
import { pagedRequesters } from '../ops';
import { pagedActiveUsers } from '../../backend/ops/workflow';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import type { ScreenName } from '../../nav/routes';
import { defineScreen, useNav } from '../../nav/stack';
import { PersonRow } from '../../task/commentframe';
import { ListPage, usePagedList, type PageLoader } from '../../ui/pagedlist';

// The paged user pickers of the create forms, ten people a page: the assignee kind hands the
// tapped user over and closes once the stored name is not empty; the requester kind hands the user
// and his branch over and always closes. The classic form and the wizard's forms each open their own.

const PAGE = '10';

const assignees: PageLoader<UserPick> = async (page, search) => (await callOp(pagedActiveUsers, { search, limit: PAGE, offset: String(page) })).data.rows;
const requesters = async (page: number, search: string) => (await callOp(pagedRequesters, { search, limit: PAGE, offset: String(page) })).data;

function UserPicker<T extends UserPick>({ title, load, choose }: { title: string; load: PageLoader<T>; choose: (user: T) => boolean }) {
  const { close } = useNav();
  const list = usePagedList(load);
  return (
    <ListPage
      title={t(title)}
      list={list}
      row={(row) => (
        <PersonRow
          user={row.data}
          onTap={() => {
            if (choose(row.data)) close();
          }}
        />
      )}
    />
  );
}

const assigneePicker = (name: ScreenName): ComponentType =>
  defineScreen(name, () => <UserPicker title="Select Assignee" load={assignees} choose={chooseAssignee} />);

const requesterPicker = (name: ScreenName): ComponentType =>
  defineScreen(name, () => (
    <UserPicker
      title="Select Requester"
      load={requesters}
      choose={(u) => {
        chooseRequester(u);
        return true;
      }}
    />
  ));

export const AssignSelectUser = assigneePicker('createask/AssignSelectUser');
export const RequesterSelectUser = requesterPicker('createask/RequesterSelectUser');
export const WizardAssignSelectUser = assigneePicker('createaskwizard/AssignSelectUser');
export const WizardRequesterSelectUser = requesterPicker('createaskwizard/RequesterSelectUser');
