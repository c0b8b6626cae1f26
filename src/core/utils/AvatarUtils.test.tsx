import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { ProviderScope } from '@/core/state';
import { AvatarUtils, type BuildAvatarOptions } from './AvatarUtils';

const media = setUpFakeMedia();

function renderAvatar(url: string | null | undefined, name: string, options: BuildAvatarOptions = {}) {
  return render(<ProviderScope container={media.container}>{AvatarUtils.buildAvatar(url, name, 48, options)}</ProviderScope>);
}

const picture = () => document.querySelector('img');

describe('AvatarUtils.getInitials', () => {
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
    expect(circle).toHaveStyle({ width: '48px', height: '48px', borderRadius: '50%', boxSizing: 'border-box' });
    expect(screen.getByText('SK')).toHaveStyle({ fontSize: '19.2px', fontWeight: '700' });
    expect(picture()).toBeNull();
  });

  it('shows given bytes from an object URL of its own, revoked when it goes', async () => {
    const view = renderAvatar('https://cdn.example/ignored.png', 'Sara', {
      avatarBytes: new Uint8Array([1, 2, 3]),
    });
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
    fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByText('S')).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  it('loads a full URL directly, the initials standing in until it is there', async () => {
    renderAvatar('https://cdn.example/a.png', 'Sara');
    await settle();
    expect(picture()).toHaveAttribute('src', 'https://cdn.example/a.png');
    expect(picture()).not.toHaveAttribute('referrerpolicy');
    expect(screen.getByText('S')).toBeInTheDocument();
    fireEvent.load(picture() as HTMLImageElement);
    expect(screen.queryByText('S')).not.toBeInTheDocument();
    expect(media.fetcher.calls).toEqual([]);
  });

  it('never sends a URL with a token on as referrer', async () => {
    renderAvatar('https://api.example/api/v1/social/media/posts/3/poster/?token=abc', 'Sara');
    await settle();
    expect(picture()).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it('reads a server path through the protected cache and shows its bytes', async () => {
    renderAvatar('/api/v1/identity/users/9/avatar.png', 'Sara');
    await settle();
    expect(media.fetcher.calls).toEqual(['/api/v1/identity/users/9/avatar.png']);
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
    expect(screen.getByRole(role)).toHaveAccessibleName(expected);
  });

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
    expect(document.getElementById('face')).toBeNull();
    fireEvent.error(picture() as HTMLImageElement);
    expect(document.getElementById('face')).toHaveTextContent('ST');
    view.unmount();
    renderAvatar(undefined, 'Sara', { initialsId: 'face' });
    expect(document.getElementById('face')).toBeNull();
  });

  it('runs onTap on a click and on Enter, and is no button without it', async () => {
    const onTap = vi.fn();
    const view = renderAvatar(undefined, 'Sara', { onTap });
    await userEvent.click(screen.getByRole('button', { name: 'Sara' }));
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    view.unmount();
    renderAvatar(undefined, 'Sara');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('AvatarUtils.buildAvatarFallback', () => {
  it('gives the initials in the given font size', () => {
    render(AvatarUtils.buildAvatarFallback('رضا', 14));
    expect(screen.getByText('ر')).toHaveStyle({ fontSize: '14px' });
  });
});
