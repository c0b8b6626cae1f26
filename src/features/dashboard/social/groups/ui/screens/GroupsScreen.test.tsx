/*
 * Checks the groups list in two ways: the drawn page with its filter sheet, and the loading that
 * starts on entering the route, before any page is drawn. Both run over a fake API whose list call
 * can be held open, which makes the state before the first answer visible. The hold has to be
 * placed before the page or the start function runs, as either asks for the list at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { withRecordedPictures } from '@test/firstScreenPictures';
import { chatJson, FakeChatRoomsApi } from '@test/fakes/FakeChatRoomsApi';
import { renderRoutes, sessionContainer } from '@test/renderRoutes';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import { GroupsScreen, startGroups } from './GroupsScreen';

afterEach(() => {
  // The filter test ends with its sheet still open, so it has to be closed here.
  act(() => closeAllDialogs());
});

/** "/groups" for member 1 over three groups, the first and the third the member's. */
async function open(api: FakeChatRoomsApi) {
  api.server = [
    chatJson(1, { title: 'آلفا', members: [{ user_id: 1 }] }),
    chatJson(2, { title: 'بتا' }),
    chatJson(3, { title: 'گاما', members: [{ user_id: 1 }] }),
  ];
  const { container } = await sessionContainer('member', [overrideWithValue(groupsApiProvider, api.asGroupsApi())]);
  return renderRoutes(container, [{ path: '/groups', element: <GroupsScreen /> }], ['/groups']);
}

const filterButton = () => screen.getByRole('button', { name: 'فیلترها' });
const rowTitles = () => screen.queryAllByTestId('chat-row').map((row) => row.querySelector('.tv-chat-title')?.textContent);

describe('GroupsScreen filters', () => {
  it('offers the filters only once the groups have come, each time from the filter the list shows', async () => {
    const api = new FakeChatRoomsApi();
    const firstPage = api.hold('list');
    const { user } = await open(api);

    // The button is marked by aria-disabled, so it can still be clicked; the click below shows
    // that it opens nothing while the groups are awaited.
    expect(filterButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(filterButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    firstPage.resolve();
    await settle();
    expect(filterButton()).toHaveAttribute('aria-disabled', 'false');
    // The list is sorted newest first, so groups 1, 2 and 3 come out as 3, 2, 1.
    expect(rowTitles()).toEqual(['گاما', 'بتا', 'آلفا']);

    await user.click(filterButton());
    let sheet = await screen.findByRole('dialog', { name: 'فیلترها' });
    expect(within(sheet).getByLabelText('همه')).toBeChecked();
    await user.click(within(sheet).getByLabelText('گروه‌های من'));
    await user.click(within(sheet).getByRole('button', { name: 'اعمال' }));
    // Group 2 drops out, being the one without member 1; the other two keep their order.
    await waitFor(() => expect(rowTitles()).toEqual(['گاما', 'آلفا']));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(filterButton());
    sheet = await screen.findByRole('dialog', { name: 'فیلترها' });
    // A reopened sheet starts from the filter in force, not from "all" as it did the first time.
    expect(within(sheet).getByLabelText('گروه‌های من')).toBeChecked();
    // A filter only picks among the groups held: nothing was asked for again.
    expect(api.calls).toEqual(['list 1 q= desc']);
  });
});

describe('entering "/groups"', () => {
  it('asks for page 1, then for the pictures of the rows drawn first, in the order the list shows them', async () => {
    const api = new FakeChatRoomsApi();
    // Shown newest first (10 to 1); group 4 has no picture. A screen of 100 px draws two rows and six beyond them, so
    // groups 2 and 1 are left to their avatars.
    api.server = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => chatJson(id, id === 4 ? {} : { profile_photo: { id: id * 10 } }));
    await withRecordedPictures([overrideWithValue(groupsApiProvider, api.asGroupsApi())], 100, async (container, fetched) => {
      const firstPage = api.hold('list');
      startGroups(container);
      await settle();
      expect(api.calls).toEqual(['list 1 q= desc']);
      // The picture addresses depend on the rows, so none can be fetched while the list is held.
      expect(fetched).toEqual([]);
      firstPage.resolve();
      await settle();
      // Eight rows are covered, groups 10 down to 3; without group 4 that makes seven fetches. The
      // v parameter is the id of the picture, 100 for group 10.
      expect(fetched).toEqual([10, 9, 8, 7, 6, 5, 3].map((id) => `/social/messaging/groups/${id}/profile-photos?v=${id * 10}`));
    });
  });
});
