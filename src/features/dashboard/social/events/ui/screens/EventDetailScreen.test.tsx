/*
 * Runs the event page against fake APIs, from loading to the owner's actions and the members
 * sheet. `renderEvent` puts the fakes into a member's session and mounts the route; a test then
 * clicks by role and label, and checks the screen, the address or the requests in `api.calls`.
 * Each case builds its own `FakeEventApi`, so recorded calls and prepared failures do not carry
 * over. A failure has to be set with `failNext` before the click that should meet it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCommentsApi, FakeMemberLookup } from '@test/fakes/FakeCommentsApi';
import { eventJson, FakeEventApi } from '@test/fakes/FakeEventApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { AsyncValue, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { AllowedReaction, allowedReactionsProvider, commentsApiProvider, reactionsApiProvider, type ReactionsApi } from '@/features/dashboard/social/common';
import { memberLookupProvider } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
// A write refreshes the home page's events strip, whose module the controller imports when it is needed: loaded
// here ahead, so that what a test waits for is the page's own work and not the first transform of that module.
import '@/features/public/home';
import { EventDetailScreen } from './EventDetailScreen';

// Both calls work without a container, so what they clear does not belong to one test's session. A
// dialog or message left behind could be found by the next test's queries.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/**
 * Replaces Testing Library's default wait of one second where several asynchronous steps come
 * before the expected text.
 */
const SLOW = { timeout: 5000 };
/**
 * Strips the zero-width non-joiner from both sides, so an accessible name matches whether or not
 * it was written with one.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * The base event sets no `is_owner`; tests that need the owner add it. Several values exist for
 * one check each: 12 of 30 participants for the count, repeat days 1 and 3 for the weekday names,
 * and a right-aligned paragraph with a script for the cleaning of the body.
 */
const EVENT_7 = eventJson(7, 'کارگاه عکاسی', 10, 10, 12, {
  capacity: 30,
  participant_count: 12,
  is_repeat: true,
  repeat_days: [1, 3],
  end_date: '1403/05/20',
  privacy: 'FRIENDS',
  address: 'سالن اجتماعات',
  description: '<p style="text-align: right">متن <b>کارگاه</b></p><script>window.hacked = true</script>',
  attachments: [{ id: 3, attachment: 'events/7/barname.pdf' }],
  tags: [{ name: 'عکاسی' }],
  user: { first_name: 'مریم', last_name: 'احمدی' },
});

/**
 * An id that is not a number becomes 0, so "/social/events/abc" asks for event 0. The `key`
 * remounts the screen when the id changes, so no state passes from one event to another.
 */
function RoutedEvent() {
  const id = Number.parseInt(useParams().id ?? '', 10);
  return <EventDetailScreen key={id} id={Number.isNaN(id) ? 0 : id} />;
}

/**
 * The list's address stands before the event's in the history, so leaving the page has somewhere
 * to go back to, and the catch-all route renders a probe there. `comments` is returned so that a
 * test can check which comment requests were made.
 */
async function renderEvent(api: FakeEventApi, entry = '/social/events/7') {
  const comments = new FakeCommentsApi();
  const { container } = await sessionContainer('member', [
    overrideWithValue(eventApiProvider, api.asEventApi()),
    overrideWithValue(commentsApiProvider, comments.asApi()),
    overrideWithValue(memberLookupProvider, new FakeMemberLookup()),
    overrideWithValue(reactionsApiProvider, { toggle: async () => undefined } as unknown as ReactionsApi),
    overrideWithValue(allowedReactionsProvider, AsyncValue.data([new AllowedReaction('like', '👍')])),
  ]);
  const view = renderRoutes(container, [{ path: '/social/events/:id', Component: RoutedEvent }, { path: '*', Component: LocationProbe }], ['/social/events', entry]);
  return { ...view, comments };
}

/**
 * The page has a level 1 heading while it loads too, so waiting for the event's own title is what
 * proves that the event has arrived.
 */
const heading = () => screen.findByRole('heading', { level: 1, name: 'کارگاه عکاسی' }, SLOW);

describe('the event page', () => {
  it('shows the facts, the cleaned body, files, owner, tags and up to four other events, and no menu for another member', async () => {
    // Five other events are on offer, one more than the strip may show; with four or fewer the
    // limit would go untested.
    const api = new FakeEventApi().withEvents(EVENT_7, ...[1, 2, 3, 4, 5].map((id) => eventJson(id, `رویداد ${id}`, id)));
    await renderEvent(api);
    // Read before the event has arrived: until then the frame shows its general title.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('جزئیات رویداد');
    await heading();
    const facts = screen.getByTestId('event-facts');
    expect(withoutZwnj(facts.textContent ?? '')).toContain(withoutZwnj('شرکت‌کنندگان: ۱۲/۳۰'));
    expect(within(facts).getByText('شنبه، دوشنبه')).toBeInTheDocument();
    expect(within(facts).getByText('سالن اجتماعات')).toBeInTheDocument();
    expect(within(facts).getByText('دوستان')).toBeInTheDocument();
    const body = screen.getByTestId('event-body');
    expect(body.querySelector('script')).toBeNull();
    // The fallback to an empty string lets this pass when the cleaning removes the whole `style`
    // attribute, not just the alignment.
    expect(body.querySelector('p')?.getAttribute('style') ?? '').not.toMatch(/text-align:\s*right/);
    expect(screen.getByText(persianText('فایل‌های پیوست'))).toBeInTheDocument();
    expect(screen.getByText('barname.pdf')).toBeInTheDocument();
    expect(screen.getByText('مریم احمدی')).toBeInTheDocument();
    expect(screen.getByText('#عکاسی')).toBeInTheDocument();
    const others = await screen.findByRole('region', { name: 'رویدادهای دیگر' }, SLOW);
    const titles = within(others).getAllByRole('heading', { level: 3 }).map((each) => each.textContent);
    expect(titles).toHaveLength(4);
    expect(titles).not.toContain('کارگاه عکاسی');
    expect(screen.queryByRole('button', { name: 'نمایش منو' })).not.toBeInTheDocument();
  });

  // The in-person row carries the same good https link as the first row, so only `is_online` can
  // be what hides the button there.
  it.each([
    ['an online https link', { is_online: true, meeting_link: 'https://meet.example.org/room' }, 'https://meet.example.org/room'],
    ['a javascript: link', { is_online: true, meeting_link: 'javascript:alert(1)' }, undefined],
    ['a link without a scheme', { is_online: true, meeting_link: 'meet.example.org/room' }, undefined],
    ['an empty link', { is_online: true, meeting_link: '' }, undefined],
    ['an event in person', { is_online: false, meeting_link: 'https://meet.example.org/room' }, undefined],
  ])('the meeting button for %s', async (_name, extra, href) => {
    await renderEvent(new FakeEventApi().withEvents({ ...EVENT_7, ...extra }));
    await heading();
    // The members button stands on the loaded page in each of these cases, so a join link that is
    // absent below was left out by its rule and not just late.
    expect(screen.getByRole('button', { name: 'مشاهده اعضا' })).toBeInTheDocument();
    const join = screen.queryByRole('link', { name: 'ورود به جلسه' });
    if (href === undefined) {
      expect(join).not.toBeInTheDocument();
      return;
    }
    expect(join).toHaveAttribute('href', href);
    expect(join).toHaveAttribute('target', '_blank');
    // A page opened in a new tab gets no `window.opener` and no referrer with this `rel`.
    expect(join).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // With both comment flags off, the section depends on ownership alone: the owner still sees it,
  // another member does not.
  it.each([
    [false, false],
    [true, true],
  ])('an event without comments, owner %s: comments section %s', async (isOwner, shown) => {
    const { comments } = await renderEvent(new FakeEventApi().withEvents({ ...EVENT_7, is_owner: isOwner, add_comment: false, show_comment: false }));
    await heading();
    if (shown) expect(await screen.findByText(/نظرات/, {}, SLOW)).toBeInTheDocument();
    else {
      expect(screen.queryByText(/نظرات/)).not.toBeInTheDocument();
      // Hiding the section is not enough: no comment request may be sent either.
      expect(comments.calls).toEqual([]);
    }
  });

  it('shows the not-found text for an event it cannot read', async () => {
    // "abc" turns into id 0, and the fake holds only event 7, so the read fails and the page shows
    // its not-found text.
    await renderEvent(new FakeEventApi().withEvents(EVENT_7), '/social/events/abc');
    expect(await screen.findByText('رویداد مورد نظر یافت نشد', {}, SLOW)).toBeInTheDocument();
  });
});

describe("the owner's menu", () => {
  // `changes` is spread last, so a test can override the defaults, as the failed publish does with
  // `is_public: false`.
  const own = (changes: Record<string, unknown> = {}) => new FakeEventApi().withEvents({ ...EVENT_7, is_owner: true, is_public: true, ...changes });
  // The menu button exists only once the event has loaded and proved to be the member's own, hence
  // the wait before the click.
  const openMenu = async () => fireEvent.click(await screen.findByRole('button', { name: 'نمایش منو' }, SLOW));

  it('unpublishes, says so, and then offers to publish', async () => {
    const api = own();
    await renderEvent(api);
    await openMenu();
    // Compares the whole list, so an extra, missing or reordered item fails. The first entry
    // depends on `is_public`, which starts out true here.
    expect(screen.getAllByRole('menuitem').map((item) => withoutZwnj(item.textContent ?? ''))).toEqual(
      ['لغو انتشار', 'ویرایش رویداد', 'افزودن اعضا', 'حذف رویداد'].map(withoutZwnj),
    );
    fireEvent.click(screen.getByRole('menuitem', { name: 'لغو انتشار' }));
    expect(await screen.findByText('انتشار رویداد لغو شد', {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain('unpublish 7');
    // One read is the page's first load, the second follows the write. Without this wait the menu
    // could be reopened on the old event and still offer to unpublish. Further reads are allowed,
    // hence "at least".
    await waitFor(() => expect(api.calls.filter((each) => each === 'event 7').length).toBeGreaterThanOrEqual(2));
    await openMenu();
    expect(await screen.findByRole('menuitem', { name: 'انتشار' }, SLOW)).toBeInTheDocument();
  });

  it('a failed publish shows its own sentence and keeps the page', async () => {
    const api = own({ is_public: false });
    await renderEvent(api);
    // The exception carries the generic message, so the sentence expected below can only come from
    // the publish action itself.
    api.failNext('publish 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'انتشار' }));
    expect(await screen.findByText('تغییر وضعیت انتشار با خطا مواجه شد', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'کارگاه عکاسی' })).toBeInTheDocument();
  });

  // One dialog serves both attempts: the first is made to fail and must leave question and address
  // as they were, the second goes through.
  it('deletes after its question, back to the list; a failure keeps the question and the page', async () => {
    const api = own();
    const { here } = await renderEvent(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'حذف رویداد' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف رویداد' }, SLOW);
    expect(within(dialog).getByText('آیا از حذف این رویداد اطمینان دارید؟')).toBeInTheDocument();
    api.failNext('delete 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف رویداد با خطا مواجه شد', {}, SLOW)).toBeInTheDocument();
    expect(here()).toBe('/social/events/7');
    // Removes the failure message before the second attempt. `act` lets React finish the update
    // that this causes outside an event.
    act(() => clearSnackbars());
    // Uses the `dialog` element found before the failure, so the click works only if the question
    // really stayed open.
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(here()).toBe('/social/events'), SLOW);
    expect(await screen.findByText('رویداد با موفقیت حذف گردید', {}, SLOW)).toBeInTheDocument();
  });

  it('opens the edit form with the event fetched anew', async () => {
    const api = own();
    await renderEvent(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'ویرایش رویداد' }));
    // Exactly two reads: the page's own, and the one the form makes for itself. A form filled from
    // the page's data would leave the count at one.
    await waitFor(() => expect(api.calls.filter((each) => each === 'event 7')).toHaveLength(2), SLOW);
    expect(await screen.findByDisplayValue('کارگاه عکاسی', {}, SLOW)).toBeInTheDocument();
  });
});

describe('the members sheet', () => {
  // The third member has no first or last name, so the username has to stand in. The three member
  // types cover both role labels and the case without one.
  const MEMBERS = [
    { user_id: 2, user: { id: 2, first_name: 'علی', last_name: 'رضایی' }, member_type: 'owner' },
    { user_id: 3, user: { id: 3, first_name: 'سارا', last_name: 'کریمی' }, member_type: 'organizer' },
    { user_id: 4, user: { id: 4, username: 'reza' }, member_type: 'member' },
  ];

  // Members must be in the fake before the page renders and the sheet asks for them. The default
  // applies only when the argument is left out, so an empty array really gives an event without
  // members.
  async function openSheet(isOwner: boolean, members = MEMBERS) {
    const api = new FakeEventApi().withEvents({ ...EVENT_7, is_owner: isOwner });
    api.members.set(7, members);
    await renderEvent(api);
    await heading();
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده اعضا' }));
    const sheet = await screen.findByRole('dialog', { name: named('شرکت‌کنندگان') }, SLOW);
    return { api, sheet };
  }

  it('shows each member with their role; another member gets no add and no remove', async () => {
    const { sheet } = await openSheet(false);
    await within(sheet).findByText('reza', {}, SLOW);
    // Climbs from the name to its list item and looks for a role there, so one member's label is
    // not taken for another's. The anchored pattern matches only a whole label; a plain member
    // yields undefined.
    const roleOf = (name: string) => within(within(sheet).getByText(name).closest('li') as HTMLElement).queryByText(/^(سازنده|مدیر)$/)?.textContent;
    expect(['علی رضایی', 'سارا کریمی', 'reza'].map(roleOf)).toEqual(['سازنده', 'مدیر', undefined]);
    expect(within(sheet).queryByRole('button', { name: 'افزودن اعضا' })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /^حذف عضو/ })).not.toBeInTheDocument();
  });

  it('lets the owner remove anyone but the creator, after the question; cancelling sends nothing', async () => {
    const { api, sheet } = await openSheet(true);
    await within(sheet).findByText('reza', {}, SLOW);
    // The exact list also proves that the creator, the first of the three, has no remove button.
    expect(within(sheet).getAllByRole('button', { name: /^حذف عضو/ }).map((button) => button.getAttribute('aria-label'))).toEqual(['حذف عضو سارا کریمی', 'حذف عضو reza']);
    expect(within(sheet).getByRole('button', { name: 'افزودن اعضا' })).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف عضو reza' }));
    // Searches anew on each call, since the second click opens another question. The sheet is a
    // dialog too, so the buttons are looked up inside the question's own dialog.
    const findQuestion = async () => (await screen.findByText('آیا از حذف این عضو اطمینان دارید؟', {}, SLOW)).closest('[role="dialog"], [role="alertdialog"]') as HTMLElement;
    let question = await findQuestion();
    fireEvent.click(within(question).getByRole('button', { name: 'لغو' }));
    // Waits for the question to close before checking the calls; checked sooner, a request still
    // to come would go unnoticed.
    await waitFor(() => expect(screen.queryByText('آیا از حذف این عضو اطمینان دارید؟')).not.toBeInTheDocument(), SLOW);
    expect(api.calls.filter((each) => each.startsWith('remove member'))).toEqual([]);

    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف عضو reza' }));
    question = await findQuestion();
    fireEvent.click(within(question).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(within(sheet).queryByText('reza')).not.toBeInTheDocument(), SLOW);
    // The call names the event first and the member's user id second: 7, then 4.
    expect(api.calls).toContain('remove member 7 4');
  });

  it('says so when the event has no members', async () => {
    const { sheet } = await openSheet(true, []);
    expect(await within(sheet).findByText('هیچ عضوی در این رویداد وجود ندارد', {}, SLOW)).toBeInTheDocument();
  });
});
