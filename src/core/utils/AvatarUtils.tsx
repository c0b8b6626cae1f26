import { useEffect, useState, type KeyboardEvent, type ReactElement } from 'react';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { authenticatedImageProvider, imageKey, type ProtectedImage } from '@/core/network/media/authenticatedImageProvider';
import { useWatchEventually } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { letGoOfPicture } from '@/core/network/media/heldPictures';
import { usePictureReady } from '@/core/network/media/usePictureReady';

/** Picture bytes for an avatar: raw bytes, or a picture the protected-media cache already holds. */
export type AvatarBytes = Blob | ArrayBuffer | Uint8Array | ProtectedImage;

export interface BuildAvatarOptions {
  avatarBytes?: AvatarBytes | null;
  onTap?: () => void;
  /**
   * The id the initials carry while they are drawn and read as a word, so that a control around the avatar can
   * name itself by what it shows (`aria-labelledby`).
   */
  initialsId?: string;
}

const AVATAR_BACKGROUND = AppColors.secondary; // 0xFFE0E8F5
const AVATAR_BORDER = AppColors.border; // 0xFFE8EDF5
const INITIALS_COLOUR = AppColors.primary;
const ABSOLUTE_HTTP = /^https?:\/\//i;
const LATIN = /\p{Script=Latin}/u;
const ARABIC_SCRIPT = /\p{Script=Arabic}/u;
/** Between two Persian initials, so they stay two letters and do not join into one word ("س‌م", not "سم"). */
const NON_JOINER = '\u200c';

// One stylesheet for every avatar: lists draw dozens at once, and per-element styles cost each its own style work.
const AVATAR_CSS = `
.tv-avatar{position:relative;flex-shrink:0;box-sizing:border-box;border-radius:50%;border:1px solid ${AVATAR_BORDER};background-color:${AVATAR_BACKGROUND};overflow:hidden}
.tv-avatar[role="button"]{cursor:pointer}
.tv-avatar-initials{width:100%;height:100%;display:flex;align-items:center;justify-content:center;color:${INITIALS_COLOUR};font-weight:700;line-height:1;user-select:none}
.tv-avatar-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
`;

function isProtectedImage(bytes: AvatarBytes): bytes is ProtectedImage {
  return !(bytes instanceof Blob) && !(bytes instanceof ArrayBuffer) && !ArrayBuffer.isView(bytes);
}

/** A full http(s) URL: loaded directly. Anything else is a path on the API server. */
function directUrl(url: string): string | undefined {
  if (!ABSOLUTE_HTTP.test(url)) return undefined;
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/** The address raw bytes are shown from: an object URL of this view's own, revoked when it goes. */
function useBytesSource(bytes: AvatarBytes | null | undefined): string | undefined {
  const raw = bytes && !isProtectedImage(bytes) ? bytes : undefined;
  const [made, setMade] = useState<{ of: object; url: string }>();
  useEffect(() => {
    if (!raw) return undefined;
    const url = URL.createObjectURL(raw instanceof Blob ? raw : new Blob([raw instanceof ArrayBuffer ? raw : new Uint8Array(raw)]));
    setMade({ of: raw, url });
    return () => {
      URL.revokeObjectURL(url);
      letGoOfPicture(url);
    };
  }, [raw]);
  if (bytes && isProtectedImage(bytes)) return bytes.objectUrl;
  return raw && made?.of === raw ? made.url : undefined;
}

function getInitials(name: string): string {
  const words = name.trim().split(/\s+/u).filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = (word: string) => {
    const character = Array.from(word)[0];
    return LATIN.test(character) ? character.toUpperCase() : character;
  };
  if (words.length === 1) return first(words[0]);
  const [a, b] = [first(words[0]), first(words[1])];
  return ARABIC_SCRIPT.test(a) && ARABIC_SCRIPT.test(b) ? a + NON_JOINER + b : a + b;
}

/**
 * The initials when they read as a word (two letters), which a control showing them must then say in its name; a
 * single letter reads as a mark, not a label.
 */
function wordInitials(name: string): string | undefined {
  const initials = getInitials(name);
  return Array.from(initials.replace(NON_JOINER, '')).length >= 2 ? initials : undefined;
}

function AvatarInitials({ name, fontSize, id }: { name: string; fontSize: number; id?: string }) {
  addStylesOnce('avatar', AVATAR_CSS);
  return (
    <span id={id} dir="auto" className="tv-avatar-initials" style={{ fontSize: `${fontSize}px` }}>
      {getInitials(name)}
    </span>
  );
}

interface RoundAvatarProps {
  url: string | null | undefined;
  name: string;
  size: number;
  avatarBytes?: AvatarBytes | null;
  onTap?: () => void;
  initialsId?: string;
}

/** The circle: bytes, else a full URL, else a server path read with the bearer token, else initials. */
function RoundAvatar({ url, name, size, avatarBytes, onTap, initialsId }: RoundAvatarProps) {
  const bytesSource = useBytesSource(avatarBytes);
  const address = avatarBytes ? '' : (url ?? '');
  const direct = directUrl(address);
  const serverPath = direct === undefined ? address : '';
  const stored = useWatchEventually(authenticatedImageProvider(imageKey(serverPath)), { beforePaint: true }).value;
  const source = avatarBytes ? bytesSource : (direct ?? stored?.objectUrl);

  const picture = usePictureReady(source);
  const showsPicture = picture.ready && !picture.failed;
  // While a picture is on its way the initials only stand in: the name waits for the outcome rather than change twice.
  const pictureComing =
    source === undefined ? avatarBytes != null || (serverPath !== '' && stored === undefined) : !picture.ready && !picture.failed;
  const shownWord = showsPicture || pictureComing ? undefined : wordInitials(name);
  // A button's name starts with what it shows ("ST Sara Test"), so that speaking the visible letters presses it.
  const label = onTap && shownWord ? `${shownWord} ${name.trim()}` : name.trim() || undefined;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  addStylesOnce('avatar', AVATAR_CSS);
  return (
    <div
      data-testid="round-avatar"
      className="tv-avatar"
      role={onTap ? 'button' : name.trim() ? 'img' : undefined}
      aria-label={label}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      {!showsPicture && <AvatarInitials name={name} fontSize={Math.round(size * 40) / 100} id={shownWord ? initialsId : undefined} />}
      {source !== undefined && picture.inPage && (
        <img
          src={source}
          alt=""
          className="tv-avatar-picture"
          referrerPolicy={MediaUrlBuilder.referrerPolicyFor(source)}
          onLoad={picture.onLoad}
          onError={picture.onError}
          style={{ visibility: showsPicture ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** The round avatar of a person or chat, and its initials. */
export const AvatarUtils = {
  /**
   * The avatar, `size` across: `avatarBytes` when given (initials when they do not decode), else a
   * full http(s) URL loaded directly, else a server path loaded with the bearer token, else the
   * initials; the initials also stand in while a picture loads and when it fails.
   */
  buildAvatar(
    url: string | null | undefined,
    name: string,
    size: number,
    options: BuildAvatarOptions = {},
  ): ReactElement {
    return (
      <RoundAvatar url={url} name={name} size={size} avatarBytes={options.avatarBytes} onTap={options.onTap} initialsId={options.initialsId} />
    );
  },

  /** The initials of `name`, centred, bold, in the primary colour. */
  buildAvatarFallback(name: string, fontSize: number): ReactElement {
    return <AvatarInitials name={name} fontSize={fontSize} />;
  },

  /** One or two initials (Latin letters upper-cased, two Persian ones kept apart by U+200C), or "?" without words. */
  getInitials,
};
