import { memo } from 'react';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { ActionMenu, type ActionMenuItem } from '@/core/widgets/menus/ActionMenu';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import { addChatChromeStyles } from './chatChromeStyles';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatHeaderProps {
  title: string;
  subtitle?: string | null;
  avatarUrl?: string | null;
  membersCount: number;
  /** A group or a channel: the member line is shown. */
  showMembers: boolean;
  canViewMembers: boolean;
  onMembersTap?: () => void;
  onHeaderTap: () => void;
  onBack: () => void;
  menu: readonly ActionMenuItem[];
}

const BACK_MARK = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
const PEOPLE_MARK =
  'M9 13.75c-2.34 0-7 1.17-7 3.5V19h14v-1.75c0-2.33-4.66-3.5-7-3.5M4.34 17c.84-.58 2.87-1.25 4.66-1.25s3.82.67 4.66 1.25zM9 12c1.93 0 3.5-1.57 3.5-3.5S10.93 5 9 5 5.5 6.57 5.5 8.5 7.07 12 9 12m0-5c.83 0 1.5.67 1.5 1.5S9.83 10 9 10s-1.5-.67-1.5-1.5S8.17 7 9 7m7.04 6.81c1.16.84 1.96 1.96 1.96 3.44V19h4v-1.75c0-2.02-3.5-3.17-5.96-3.44M15 12c1.93 0 3.5-1.57 3.5-3.5S16.93 5 15 5c-.54 0-1.04.13-1.5.35.63.89 1 1.98 1 3.15s-.37 2.26-1 3.15c.46.22.96.35 1.5.35';

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Back, the chat's picture and title (with the member line of a group or channel), and the menu. Plain elements of
 * the chat's stylesheet, drawn with the first rows. Memoised: a send or a busy state of the chat leaves it as it is.
 */
export const ChatHeader = memo(function ChatHeader(props: ChatHeaderProps) {
  const { title, subtitle, avatarUrl, membersCount, showMembers, canViewMembers, onMembersTap, onHeaderTap, onBack, menu } = props;
  const membersTappable = canViewMembers && onMembersTap !== undefined;
  addChatChromeStyles();
  const count = (
    <>
      {canViewMembers ? <PlainIcon path={PEOPLE_MARK} className="tv-cw-mark" /> : null}
      <span className="tv-cw-small tv-cw-keep">
        {TextUtils.convertToPersian(membersCount)} {CHAT_TEXTS.members}
      </span>
    </>
  );
  const memberLine = (
    <div className="tv-cw-members">
      {/* The button is the count alone, named by what it shows; the description beside it is no part of it. */}
      {membersTappable ? (
        <button type="button" className="tv-cw-press tv-cw-count" onClick={onMembersTap}>
          {count}
        </button>
      ) : (
        count
      )}
      {subtitle ? (
        <span dir="auto" className="tv-cw-small tv-cw-subtitle">
          • {subtitle}
        </span>
      ) : null}
    </div>
  );
  return (
    <header className="tv-cw-head">
      <button type="button" className="tv-cw-press tv-cw-icon" aria-label={CHAT_TEXTS.back} onClick={onBack}>
        <PlainIcon path={BACK_MARK} className="tv-cw-mark" />
      </button>
      {/* A manager's member count is a button of its own, so it cannot sit inside the header's button: it is laid
          over that button's second line, and the title keeps the whole width as for any member. */}
      <div className="tv-cw-head-main">
        <button type="button" className="tv-cw-press tv-cw-head-button" data-wide={membersTappable ? '' : undefined} onClick={onHeaderTap}>
          {AvatarUtils.buildAvatar(avatarUrl, title, 40)}
          <div className="tv-cw-head-text">
            <h1 dir="auto" className="tv-cw-title">
              {title}
            </h1>
            {showMembers && !membersTappable ? memberLine : null}
            {showMembers && membersTappable ? <div className="tv-cw-members-space" /> : null}
          </div>
        </button>
        {showMembers && membersTappable ? <div className="tv-cw-members-over">{memberLine}</div> : null}
      </div>
      <ActionMenu items={menu} onOpened={blurFocus} requestFocus={false} />
    </header>
  );
});
