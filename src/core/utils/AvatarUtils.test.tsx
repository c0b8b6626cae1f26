/*
 * Draws avatars into a DOM and checks which initials a name gives, which picture source wins, when
 * the picture takes the initials' place, and what name the control then has. The avatars sit in a
 * provider scope on one shared fake media container, which records fetches and object URLs. A
 * typical test draws, lets pending work settle, then fires load or error on the img by hand, and
 * the avatar answers by showing the picture or going back to initials. The later avatar group also
 * holds picture decodes open until the test ends them, so that the moments before and after a
 * decode can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { withPictureDecodes } from '@test/pictureDecodes';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { withBrowserScheduling } from '@test/browserScheduling';
import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { decodeAhead, letGoOfPicture } from '@/core/network/media/heldPictures';
import { ProviderScope } from '@/core/state';
import { AvatarUtils, type BuildAvatarOptions } from './AvatarUtils';

/**
 * Several tests expect `blob:fake/1` as their first object URL and an exact list of fetches, so
 * they rely on numbering and records starting afresh for each test.
 */
const media = setUpFakeMedia();

/**
 * The scope is needed even for an avatar without a server path: the avatar watches the image
 * provider on each drawing, with an empty path when there is nothing to fetch. The size is fixed
 * at 48, which the expected font size depends on.
 */
function renderAvatar(url: string | null | undefined, name: string, options: BuildAvatarOptions = {}) {
  return render(<ProviderScope container={media.container}>{AvatarUtils.buildAvatar(url, name, 48, options)}</ProviderScope>);
}

/**
 * Looks by tag because the img has an empty `alt` and so no img role; `getByRole('img')` finds the
 * circle instead. It is a function because the element comes and goes between steps.
 */
const picture = () => document.querySelector('img');

describe('AvatarUtils.getInitials', () => {
  // Only the first two words count, so "sara ahmadi rad" gives SA. The first character is taken by
  // code point, which keeps a letter stored as two UTF-16 units whole, and only Latin letters are
  // upper-cased, so ω stays as it is. A mixed pair gets no non-joiner: both letters must be in
  // Arabic script for that.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['sara', 'S'],
    ['sara ahmadi rad', 'SA'],
    // Two Persian initials stay apart: a zero-width non-joiner between them.
    ['علی رضایی', 'ع\u200cر'],
    ['  علی   رضایی ', 'ع\u200cر'],
    ['سارا محمدی', 'س\u200cم'],
    ['علی Rezaei', 'عR'],
    ['Ali رضایی', 'Aر'],
    ['élodie', 'É'],
    ['𝒳avier', '𝒳'],
    ['ωmega', 'ω'],
  ])('%j gives %j', (name, initials) => {
    expect(AvatarUtils.getInitials(name)).toBe(initials);
  });
});

describe('AvatarUtils.buildAvatar', () => {
  it('draws a circle of exactly the size, with the initials at 0.4 of it while there is no picture', async () => {
    renderAvatar(undefined, 'Sara Karimi');
    await settle();
    const circle = screen.getByTestId('round-avatar');
    // Width and height are inline, while the radius and box sizing come from the shared
    // stylesheet, so this also fails when that sheet is not added.
    expect(circle).toHaveStyle({ width: '48px', height: '48px', borderRadius: '50%', boxSizing: 'border-box' });
    // Math.round(48 * 40) / 100 = 1920 / 100 = 19.2.
    expect(screen.getByText('SK')).toHaveStyle({ fontSize: '19.2px', fontWeight: '700' });
    expect(picture()).toBeNull();
  });

  it('shows given bytes from an object URL of its own, revoked when it goes', async () => {
    // A URL is given as well, to show that bytes win over it: with bytes present the address
    // counts as empty, so nothing is fetched.
    const view = renderAvatar('https://cdn.example/ignored.png', 'Sara', {
      avatarBytes: new Uint8Array([1, 2, 3]),
    });
    // The object URL is made in an effect, so the first drawing has no source yet and the img
    // appears only after this.
    await settle();
    expect(picture()).toHaveAttribute('src', 'blob:fake/1');
    fireEvent.load(picture() as HTMLImageElement);
    expect(screen.queryByText('S')).not.toBeInTheDocument();
    view.unmount();
    expect(media.urls.revoked).toEqual(['blob:fake/1']);
    expect(media.fetcher.calls).toEqual([]);
  });

  it('shows the initials when the bytes do not decode', async () => {
    renderAvatar(undefined, 'Sara', { avatarBytes: new Blob(['not a picture']) });
    await settle();
    // A failure takes the img out of the page rather than hiding it, and the initials come back.
    fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByText('S')).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  it('loads a full URL directly, the initials standing in until it is there', async () => {
    renderAvatar('https://cdn.example/a.png', 'Sara');
    await settle();
    expect(picture()).toHaveAttribute('src', 'https://cdn.example/a.png');
    expect(picture()).not.toHaveAttribute('referrerpolicy');
    // The img is already in the page here, but hidden until its load event, so both it and the
    // initials are found.
    expect(screen.getByText('S')).toBeInTheDocument();
    fireEvent.load(picture() as HTMLImageElement);
    expect(screen.queryByText('S')).not.toBeInTheDocument();
    expect(media.fetcher.calls).toEqual([]);
  });

  it('never sends a URL with a token on as referrer', async () => {
    renderAvatar('https://api.example/api/v1/social/media/posts/3/poster/?token=abc', 'Sara');
    await settle();
    // The counterpart of the plain URL above, which gets no such attribute: the policy depends on
    // the address, here one with a token in its query.
    expect(picture()).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it('reads a server path through the protected cache and shows its bytes', async () => {
    renderAvatar('/api/v1/identity/users/9/avatar.png', 'Sara');
    await settle();
    expect(media.fetcher.calls).toEqual(['/api/v1/identity/users/9/avatar.png']);
    // The img shows an object URL of the fetched bytes, not the path, since an img element cannot
    // send a bearer token itself.
    expect(picture()).toHaveAttribute('src', 'blob:fake/1');
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>'])(
    'never puts %s in a picture',
    async (url) => {
      media.fetcher.failing(url); // as the real fetcher does with an address it refuses
      renderAvatar(url, 'Sara');
      await settle();
      expect(picture()).toBeNull();
      expect(screen.getByText('S')).toBeInTheDocument();
    },
  );

  // A control's name holds the letters it shows, so that saying them presses it; a single letter is a mark.
  it.each<[string, string, BuildAvatarOptions, 'button' | 'img', string]>([
    ['two Latin initials on a button', 'Sara Test', { onTap: () => undefined }, 'button', 'ST Sara Test'],
    ['two Persian initials on a button', 'سارا محمدی', { onTap: () => undefined }, 'button', 'س\u200cم سارا محمدی'],
    ['one initial on a button', 'Sara', { onTap: () => undefined }, 'button', 'Sara'],
    ['two initials on a picture that is no button', 'Sara Test', {}, 'img', 'Sara Test'],
  ])('names %s by what it shows', async (_case, name, options, role, expected) => {
    renderAvatar(undefined, name, options);
    await settle();
    // Without onTap the circle has the role img and is named by the member alone, even with two
    // initials showing.
    expect(screen.getByRole(role)).toHaveAccessibleName(expected);
  });

  // A null outcome leaves the picture pending. The name thus changes at most once: it stays "Sara
  // Test" when the picture loads and becomes "ST Sara Test" only when it fails.
  it.each<[string, ((img: HTMLImageElement) => void) | null, string]>([
    ['on its way', null, 'Sara Test'],
    ['shown', (img) => fireEvent.load(img), 'Sara Test'],
    ['failed', (img) => fireEvent.error(img), 'ST Sara Test'],
  ])('names a button by the member alone while its picture is %s, and by the initials once they stay', async (_state, outcome, expected) => {
    renderAvatar('https://cdn.example/a.png', 'Sara Test', { onTap: () => undefined });
    await settle();
    if (outcome) outcome(picture() as HTMLImageElement);
    expect(screen.getByRole('button')).toHaveAccessibleName(expected);
  });

  it('gives the initials the id asked for only while they stay drawn as a word', async () => {
    const view = renderAvatar('https://cdn.example/a.png', 'Sara Test', { initialsId: 'face' });
    await settle();
    // The initials are on screen at this point, but only standing in for the picture, so the id is
    // held back.
    expect(document.getElementById('face')).toBeNull();
    fireEvent.error(picture() as HTMLImageElement);
    expect(document.getElementById('face')).toHaveTextContent('ST');
    // Without this the first avatar would still carry the id and the last check would find it.
    view.unmount();
    renderAvatar(undefined, 'Sara', { initialsId: 'face' });
    expect(document.getElementById('face')).toBeNull();
  });

  it('runs onTap on a click and on Enter, and is no button without it', async () => {
    const onTap = vi.fn();
    const view = renderAvatar(undefined, 'Sara', { onTap });
    await userEvent.click(screen.getByRole('button', { name: 'Sara' }));
    // The circle is a div: it takes focus through the tabIndex that comes with onTap, and Enter
    // works through its own key handler, not as a native click.
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    view.unmount();
    renderAvatar(undefined, 'Sara');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('AvatarUtils.buildAvatar where the browser decodes pictures', () => {
  // `decodes` lists the decodes asked for and not yet ended; ending them empties it, so an empty
  // list later means that no new decode was asked for.
  const { asked: decodes, settleAll: settleDecodes } = withPictureDecodes();

  it.each<[string, boolean, string | null, string]>([
    // One change: the picture comes in visible as the initials go, never first as a hidden picture.
    ['decodes: the picture replaces the initials at once', true, 'https://cdn.example/d1.png', 'Sara Test'],
    ['does not decode off the page: it is left to the picture element, the initials staying until it loads', false, 'https://cdn.example/d2.png', 'Sara Test'],
  ])('puts a picture in only once it %s', async (_case, decoded, shown, name) => {
    // Each row has its own address, since a picture held decoded is drawn without another decode.
    const url = `https://cdn.example/d${decoded ? 1 : 2}.png`;
    renderAvatar(url, 'Sara Test', { onTap: () => undefined });
    await settle();
    // While the decode is pending there is no img at all, not even a hidden one.
    expect(picture()).toBeNull();
    expect(screen.getByText('ST')).toBeInTheDocument();
    expect(decodes.map((each) => each.source)).toEqual([url]);
    await settleDecodes(decoded);
    expect(picture()?.getAttribute('src') ?? null).toBe(shown);
    // A failed decode is not a failed picture: the img goes in hidden and its own load event
    // decides.
    expect(picture()).toHaveStyle({ visibility: decoded ? 'visible' : 'hidden' });
    expect(screen.queryByText('ST') !== null).toBe(!decoded);
    if (!decoded) {
      fireEvent.load(picture() as HTMLImageElement);
      expect(screen.queryByText('ST')).not.toBeInTheDocument();
    }
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('draws a picture decoded ahead with the circle itself, and decodes it once', async () => {
    const url = 'https://api.example/pictures/ahead.png?token=abc';
    decodeAhead(url);
    // The second request joins the first, so one entry is expected below.
    decodeAhead(url);
    // The address carries a token: the decoding sends it on as a referrer no more than the avatar does.
    expect(decodes.map((each) => each.referrerPolicy)).toEqual(['no-referrer']);
    await settleDecodes(true);
    renderAvatar(url, 'Sara Test');
    // There is no settle before this, so the picture must be there from the drawing itself, with
    // no wait for a decode.
    expect(picture()).toHaveAttribute('src', url);
    expect(picture()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.queryByText('ST')).not.toBeInTheDocument();
    expect(decodes).toEqual([]);
  });

  // Without act, React schedules as in a browser: the drawing and its commit are one task, its effects a later one,
  // and a decode may end in between.
  it('shows a picture whose decode, asked for ahead, ends between its drawing and its effects', async () => {
    await withBrowserScheduling(async (root, host) => {
      // A list's picture that has come, asked to decode as it came: the avatar drawn with it is then told nothing more.
      const path = '/api/v1/identity/users/7/avatar.png';
      // Reading the image first means the provider already holds it when the avatar is drawn, so
      // no later change of value can cause a second drawing that would hide a missed decode.
      const image = await media.container.future(authenticatedImageProvider(imageKey(path)));
      decodeAhead(image!.objectUrl);
      // Drawn after the avatar, in the same task: the decode ends once the task's own work is done.
      function Landing() {
        // Settling while drawing lets the promise callbacks run after the commit but before the
        // effects. An avatar that only listened from its effects on would miss the end and keep
        // its initials. The splice empties the list, so a repeated drawing ends nothing twice.
        for (const each of decodes.splice(0)) each.settle(true);
        return null;
      }
      root.render(
        <ProviderScope container={media.container}>
          {AvatarUtils.buildAvatar(path, 'Sara Test', 48)}
          <Landing />
        </ProviderScope>,
      );
      // Nothing flushes React's work here as act would, so the test has to poll for the commit.
      await vi.waitFor(() => expect(host.querySelector('img')).toHaveAttribute('src', image!.objectUrl));
      expect(host.querySelector('img')).toHaveStyle({ visibility: 'visible' });
      expect(host.textContent).toBe('');
    });
  });

  it('keeps a picture it was drawn with once the page lets it go', async () => {
    const url = 'https://cdn.example/kept.png';
    decodeAhead(url);
    await settleDecodes(true);
    const view = renderAvatar(url, 'Sara Test');
    letGoOfPicture(url);
    // The new name also gives ST, so the check below would still find the initials if they came
    // back.
    view.rerender(<ProviderScope container={media.container}>{AvatarUtils.buildAvatar(url, 'Sara Tester', 48)}</ProviderScope>);
    await settle();
    expect(picture()).toHaveAttribute('src', url);
    expect(picture()).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByText('ST')).not.toBeInTheDocument();
  });

  it('falls back to the initials when a picture held decoded fails as drawn', async () => {
    const url = 'https://cdn.example/gone.png';
    decodeAhead(url);
    await settleDecodes(true);
    renderAvatar(url, 'Sara Test', { initialsId: 'face' });
    // A successful decode is not final: an error from the drawn element still brings the initials
    // back, and as a word, so they carry the id again.
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()).toBeNull();
    expect(document.getElementById('face')).toHaveTextContent('ST');
  });
});

describe('AvatarUtils.buildAvatarFallback', () => {
  it('gives the initials in the given font size', () => {
    // No provider scope is needed, as the initials read no provider. The font size is used as
    // given, not derived from a circle's size.
    render(AvatarUtils.buildAvatarFallback('رضا', 14));
    expect(screen.getByText('ر')).toHaveStyle({ fontSize: '14px' });
  });
});
