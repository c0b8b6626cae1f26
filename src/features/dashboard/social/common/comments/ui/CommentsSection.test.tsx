/*
 * Drives the rendered comments section through its visible controls and checks both the screen and
 * the calls that reached a fake comments API. Every test goes through setUp, which replaces the
 * API, the member lookup and the signed-in user in a fresh container and renders the section
 * there. The section starts folded, so a test clicks the header through unfold before it looks at
 * tiles or the composer. The fake records calls as strings such as "approve 7", so one comparison
 * covers the kind of call, its arguments and how often it was made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { commentOf, FakeCommentsApi, FakeMemberLookup } from '@test/fakes/FakeCommentsApi';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { persianText, withoutZwnj } from '@test/persian';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException } from '@/core/errors/ApiException';
import { memberLookupProvider } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { AsyncValue, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { AuthState, UserProfile, authProvider } from '@/features/auth';
import { commentsApiProvider } from '@/features/dashboard/social/common/comments/data/CommentsApi';
import type { Comment } from '@/features/dashboard/social/common/comments/data/models/Comment';
import { CommentsSection, type CommentsSectionProps } from './CommentsSection';
import { COMMENTS_TEXTS } from './commentsTexts';

const media = setUpFakeMedia();

// Neither function takes a container: dialogs and snackbars live outside the one each test builds,
// so one left open could answer a query in the next test.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

// The signed-in member is user 1, "سارا رضایی".
const ME = UserProfile.fromJson({ user_id: 1, first_name: 'سارا', last_name: 'رضایی', username: 'sara' });
/**
 * Id 4 has an empty name, and ids 1 and 9 have no entry. The author test needs these gaps to reach
 * "#4", the signed-in member's own profile and "#9".
 */
const MEMBERS = [
  { id: 3, fullName: 'مریم احمدی', avatarUrl: undefined },
  { id: 4, fullName: '', avatarUrl: undefined },
];

interface SetUp {
  comments?: Comment[];
  pending?: Comment[];
  props?: Partial<CommentsSectionProps>;
  /** The first list read fails with this. */
  listFails?: unknown;
}

function setUp({ comments = [], pending = [], props = {}, listFails }: SetUp = {}) {
  const api = new FakeCommentsApi(comments, pending);
  // Must come before the render, because the section reads its list as soon as it mounts, even
  // while folded.
  if (listFails !== undefined) api.failNext('list', listFails);
  const lookup = new FakeMemberLookup(MEMBERS);
  const container = media.newContainer([
    overrideWithValue(commentsApiProvider, api.asApi()),
    overrideWithValue(memberLookupProvider, lookup),
    overrideWithValue(authProvider, AsyncValue.data(AuthState.authenticated(ME))),
  ]);
  // The given props are spread last, so they win over the defaults: a member who may write and
  // read but does not own the item.
  renderSheetHosts(
    container,
    <CommentsSection item={{ entity: 'news', entityId: 8 }} addComment showComment isOwner={false} {...props} />,
  );
  return { api, lookup, user: userEvent.setup() };
}

/**
 * Matches the start only, since the name grows a count, as in "نظرات (۵)", when the list is
 * visible.
 */
const header = () => screen.getByRole('button', { name: /^نظرات/ });
const tiles = () => screen.queryAllByTestId('comment');
/**
 * Throws while there is no tile at all, which is what lets waitFor retry it. When other tiles
 * exist but not this id, it returns undefined in spite of its type.
 */
const tile = (id: number) => screen.getAllByTestId('comment').find((each) => each.dataset.commentId === String(id))!;
const actionsOf = (id: number) => within(tile(id)).queryAllByRole('button').map((button) => withoutZwnj(button.textContent));
const composer = () => screen.getByRole('textbox', { name: COMMENTS_TEXTS.hint });

/**
 * The header is a toggle, so a second call in the same test would fold the section again.
 */
async function unfold(user: ReturnType<typeof userEvent.setup>) {
  await user.click(header());
}

describe('CommentsSection: what it reads and shows', () => {
  it('reads nothing for a member who may not see comments, and unfolds to the composer alone', async () => {
    const { api, user } = setUp({ comments: [commentOf(1, 3, 'x')], props: { showComment: false } });
    expect(withoutZwnj(header().textContent)).toBe('نظرات');
    await unfold(user);
    expect(composer()).toBeInTheDocument();
    expect(screen.queryByTestId('comment-list')).toBeNull();
    // With showComment and isOwner both false the section watches a constant empty page instead of
    // the list, so the comment given to the fake is never asked for.
    expect(api.calls).toEqual([]);
  });

  it('counts replies at every depth, indents them a step a level up to three, and names each author once per page', async () => {
    // Each comment answers the one before it, so the levels run from 0 to 4. The fifth is drawn at
    // depth 3 like the fourth, yet still counts in the header.
    const chain = [commentOf(1, 3, 'یک'), commentOf(2, 4, 'دو', { parentId: 1 }), commentOf(3, 1, 'سه', { parentId: 2 }), commentOf(4, 9, 'چهار', { parentId: 3 }), commentOf(5, 3, 'پنج', { parentId: 4 })];
    const { lookup, user } = setUp({ comments: chain });
    await waitFor(() => expect(header()).toHaveTextContent('نظرات (۵)'));
    await unfold(user);
    expect(tiles().map((each) => each.dataset.depth)).toEqual(['0', '1', '2', '3', '3']);
    // Known member, a member without a name, the signed-in member, an unknown id.
    expect(tiles().map((each) => within(each).getByTestId('comment-author').textContent)).toEqual(['مریم احمدی', '#4', 'سارا رضایی', '#9', 'مریم احمدی']);
    // User 3 wrote the first and the last comment but is asked for once. User 1 is the signed-in
    // member and is not looked up.
    expect(lookup.asked).toEqual([3, 4, 9]);
  });

  it.each([
    ['no comments', false],
    ['a list that failed', true],
  ])('shows the empty sentence for %s', async (_case, fails) => {
    // The failing case still holds a comment, so the empty sentence there comes from the failed
    // load and not from an empty list.
    const { api, user } = setUp({ comments: fails ? [commentOf(1, 3, 'x')] : [], listFails: fails ? new ApiException('خطا', 500) : undefined });
    await unfold(user);
    expect(await screen.findByText(persianText(COMMENTS_TEXTS.empty))).toBeInTheDocument();
    // A single "list" also shows that a failed read is not repeated by itself.
    expect(api.calls).toEqual(['list']);
  });

  it('offers a reply on approved comments only when adding is allowed, and deletion only on the member\'s own', async () => {
    const { user } = setUp({ comments: [commentOf(1, 3, 'دیگری'), commentOf(2, 1, 'مال من')], props: { addComment: false } });
    await unfold(user);
    await screen.findByText('دیگری');
    // Comment 1 is user 3's and loses its only button when adding is closed. Comment 2 is the
    // signed-in member's and keeps its delete button, which does not depend on addComment.
    expect(actionsOf(1)).toEqual([]);
    expect(actionsOf(2)).toEqual(['حذف']);
    expect(screen.getByText(persianText(COMMENTS_TEXTS.closed))).toBeInTheDocument();
  });
});

describe('CommentsSection: the owner\'s queue', () => {
  it('lists pending comments with approve and delete but no reply; an approval reloads both lists', async () => {
    const { api, user } = setUp({ comments: [commentOf(1, 3, 'تأییدشده')], pending: [commentOf(7, 4, 'در صف', { approved: false })], props: { isOwner: true } });
    await unfold(user);
    expect(await screen.findByText(persianText('نظرات در انتظار تأیید (۱)'))).toBeInTheDocument();
    expect(actionsOf(7)).toEqual(['تأیید', 'حذف']);
    expect(within(tile(7)).getByText(persianText(COMMENTS_TEXTS.awaiting))).toBeInTheDocument();
    // An approved comment of another member: the owner may answer it, as anyone may.
    expect(actionsOf(1)).toEqual(['پاسخ']);
    await user.click(within(tile(7)).getByRole('button', { name: 'تأیید' }));
    // One read on mounting and one after the approval make two. The same sum holds for the queue
    // below, as the reload invalidates both providers.
    await waitFor(() => expect(api.calls.filter((call) => call === 'list')).toHaveLength(2));
    expect(api.calls).toContain('approve 7');
    expect(api.calls.filter((call) => call === 'unapproved')).toHaveLength(2);
  });

  it('deletes only once the question is confirmed', async () => {
    const { api, user } = setUp({ comments: [commentOf(2, 1, 'مال من')] });
    await unfold(user);
    await user.click(within(await waitFor(() => tile(2))).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(persianText(COMMENTS_TEXTS.deleteQuestion))).toBeInTheDocument();
    // The tile's button and the dialog's confirm button carry the same name, so each click is
    // searched for within its own container.
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(api.calls).toContain('delete 2'));
  });
});

describe('CommentsSection: writing', () => {
  it.each([
    ['another member', false, true],
    ['the owner', true, false],
  ])('tells %s about approval only when they are not the owner', async (_who, isOwner, told) => {
    const { api, user } = setUp({ props: { isOwner } });
    await unfold(user);
    // The spaces around the word are trimmed before sending, so the recorded call is "create
    // سلام".
    await user.type(composer(), '  سلام  ');
    await user.click(screen.getByRole('button', { name: COMMENTS_TEXTS.send }));
    // The box is emptied in the same run that decides on the approval note. Waiting for it makes
    // the check for a missing note meaningful in the owner's case.
    await waitFor(() => expect(composer()).toHaveValue(''));
    expect(api.calls).toContain('create سلام');
    expect(screen.queryByText(persianText(COMMENTS_TEXTS.sentForApproval)) !== null).toBe(told);
  });

  it('sends one comment for a double press', async () => {
    const { api, user } = setUp();
    await unfold(user);
    await user.type(composer(), 'یک بار');
    // The key is the whole recorded call, text included. Holding it keeps the first send
    // unfinished until release.
    const held = api.hold('create یک بار');
    const send = screen.getByRole('button', { name: COMMENTS_TEXTS.send });
    // Both presses land before React has drawn the busy button.
    act(() => {
      // The outer act puts off React's rendering until both clicks are done, so the second finds
      // the button still enabled and must be stopped by the section's own ref.
      fireEvent.click(send);
      fireEvent.click(send);
    });
    held.release();
    await waitFor(() => expect(composer()).toHaveValue(''));
    expect(api.calls.filter((call) => call.startsWith('create'))).toEqual(['create یک بار']);
  });

  it('answers the comment chosen, showing whom, and keeps text and target when the send fails', async () => {
    const { api, user } = setUp({ comments: [commentOf(1, 3, 'پرسش')] });
    await unfold(user);
    await user.click(within(await waitFor(() => tile(1))).getByRole('button', { name: 'پاسخ' }));
    expect(withoutZwnj(screen.getByTestId('replying-to').textContent)).toBe('پاسخ به مریم احمدی');
    expect(composer()).toHaveFocus();
    await user.type(composer(), 'جواب');
    // The trailing 1 is the id of the comment being answered, which is sent along with the text.
    api.failNext('create جواب 1', new ApiException('سرور نپذیرفت', 400));
    await user.click(screen.getByRole('button', { name: COMMENTS_TEXTS.send }));
    expect(await screen.findByText('سرور نپذیرفت')).toBeInTheDocument();
    expect(composer()).toHaveValue('جواب');
    expect(screen.getByTestId('replying-to')).toBeInTheDocument();

    // The failure was set for one call only, so this press succeeds. Two identical entries show
    // that neither the text nor the target was lost in between.
    await user.click(screen.getByRole('button', { name: COMMENTS_TEXTS.send }));
    await waitFor(() => expect(screen.queryByTestId('replying-to')).toBeNull());
    expect(api.calls.filter((call) => call.startsWith('create'))).toEqual(['create جواب 1', 'create جواب 1']);
  });
});
