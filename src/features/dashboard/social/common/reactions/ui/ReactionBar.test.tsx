/*
 * Renders the reaction bar over a fake reactions API and a given allowed list, then presses its
 * buttons as a member would. The setup helper puts both into a container as overrides, so no test
 * reaches the network, and returns the fake for holding, failing and listing calls. Assertions
 * read the buttons' accessible names, which carry label and count together, and their pressed
 * state. They cover which buttons appear, the immediate change and ordered sending, the undoing of
 * a refused press, and a redraw with new counts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCalls } from '@test/fakes/FakeCalls';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException } from '@/core/errors/ApiException';
import { AsyncValue, Container, overrideWithValue } from '@/core/state';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { allowedReactionsProvider, reactionsApiProvider, type ReactionsApi } from '@/features/dashboard/social/common/reactions/data/ReactionsApi';
import { AllowedReaction } from '@/features/dashboard/social/common/reactions/data/models/AllowedReaction';
import { ReactionBar, type ReactionBarProps } from './ReactionBar';

afterEach(() => clearSnackbars());

/**
 * Stands in for the real API with only the toggle method, hence the cast. Each call is recorded as
 * one text such as "blog 1 like", and the same text is the key by which a test holds or fails that
 * call.
 */
class FakeReactionsApi extends FakeCalls {
  asApi(): ReactionsApi {
    return { toggle: (entity: string, id: number, code: string) => this.enter(`${entity} ${id} ${code}`) } as unknown as ReactionsApi;
  }
}

const LIKE_AND_DISLIKE = [new AllowedReaction('like', '👍'), new AllowedReaction('dislike', '👎')];

/**
 * Without arguments the bar starts at three likes, no reaction of the member's own and both
 * reactions allowed; a test passes only what it needs different.
 */
function setUp(props: Partial<ReactionBarProps> = {}, allowed: AsyncValue<AllowedReaction[]> = AsyncValue.data(LIKE_AND_DISLIKE)) {
  const api = new FakeReactionsApi();
  const container = new Container({
    overrides: [overrideWithValue(reactionsApiProvider, api.asApi()), overrideWithValue(allowedReactionsProvider, allowed)],
  });
  const all: ReactionBarProps = { entity: 'blog', id: 1, counts: new Map([['like', 3]]), myReaction: null, ...props };
  const view = renderSheetHosts(container, <ReactionBar {...all} />);
  return { api, container, view, all, user: userEvent.setup() };
}

/**
 * The start anchor matters: the dislike label contains the whole like label after its first
 * letter, so an unanchored pattern would match both buttons and the query would throw.
 */
const like = () => screen.getByRole('button', { name: /^پسندیدن/ });
const dislike = () => screen.getByRole('button', { name: /^نپسندیدن/ });

describe('ReactionBar', () => {
  // The second row has no count under the code "LIKE", since counts are looked up by the exact
  // code; the like of the default props is not found and 0 is drawn. An error value gives no
  // buttons at all.
  it.each<[string, AsyncValue<AllowedReaction[]>, string[]]>([
    ['like and dislike', AsyncValue.data(LIKE_AND_DISLIKE), ['پسندیدن ۳', 'نپسندیدن ۰']],
    ['a like by upper-case code without emoji', AsyncValue.data([new AllowedReaction('LIKE', '')]), ['پسندیدن ۰']],
    ['reactions that are neither', AsyncValue.data([new AllowedReaction('love', '❤️')]), []],
    ['an allowed list that failed', AsyncValue.error(new Error('x')), []],
  ])('shows the slots of %s', (_case, allowed, names) => {
    setUp({}, allowed);
    expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('changes the counts at once and sends each press in order', async () => {
    const { api, user } = setUp({ counts: new Map([['like', 2], ['dislike', 1]]), myReaction: 'dislike' });
    expect(dislike()).toHaveAttribute('aria-pressed', 'true');
    // Holding the first answer keeps that request open, so the changes checked next can only come
    // from the presses themselves.
    const held = api.hold('blog 1 like');
    await user.click(like());
    expect(like()).toHaveAccessibleName('پسندیدن ۳');
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    // Switching took the only dislike away, which removes its code from the counts; the bar draws
    // a missing code as 0.
    expect(dislike()).toHaveAccessibleName('نپسندیدن ۰');
    await user.click(like());
    expect(like()).toHaveAccessibleName('پسندیدن ۲');
    // The second press is already shown (3 back to 2) but not yet sent, because the first request
    // has not ended.
    expect(api.calls).toEqual(['blog 1 like']);
    held.release();
    await waitFor(() => expect(api.calls).toEqual(['blog 1 like', 'blog 1 like']));
  });

  it('undoes a press the server refuses and shows its error', async () => {
    const { api, user } = setUp();
    // The refusal must be set up before the click, as the request starts right after it.
    api.failNext('blog 1 like', new ApiException('این واکنش پذیرفته نیست', 400));
    await user.click(like());
    expect(await screen.findByText('این واکنش پذیرفته نیست')).toBeInTheDocument();
    // The count went from 3 to 4 at the press and is back at 3 after the refusal.
    expect(like()).toHaveAccessibleName('پسندیدن ۳');
    expect(like()).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps its own counts when drawn again with new inputs', async () => {
    const api = new FakeReactionsApi();
    const container = new Container({
      overrides: [overrideWithValue(reactionsApiProvider, api.asApi()), overrideWithValue(allowedReactionsProvider, AsyncValue.data(LIKE_AND_DISLIKE))],
    });
    renderSheetHosts(container, <Refetched />);
    const user = userEvent.setup();
    await user.click(like());
    await user.click(screen.getByRole('button', { name: 'fetched again' }));
    // The answer is 4, the first count of 3 plus the press. Taking over the new input would show
    // 10, and adding the press to it 11.
    expect(like()).toHaveAccessibleName('پسندیدن ۴');
  });
});

/** A detail page whose item was fetched again with other counts. */
function Refetched() {
  // Clicking the button hands the mounted bar a new map without remounting it, which is the case
  // under test.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map([['like', 3]]));
  return (
    <>
      <button type="button" onClick={() => setCounts(new Map([['like', 10]]))}>
        fetched again
      </button>
      <ReactionBar entity="blog" id={1} counts={counts} myReaction={null} />
    </>
  );
}
