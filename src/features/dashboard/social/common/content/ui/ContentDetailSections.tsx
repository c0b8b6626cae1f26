/*
 * Lays out the body of a loaded item's detail page and hands the item's data to the shared widgets
 * for HTML, files, categories, reactions and comments. The host passes the poster, byline,
 * hashtags and further items as ready nodes, so what differs between kinds stays with it;
 * ContentByline draws a byline it can pass. Files, categories and tags disappear together with
 * their headings and margins when their lists are empty. The components here hold no state of
 * their own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import PersonIcon from '@mui/icons-material/Person';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import type { Category } from '@/features/dashboard/social/common/categories/data/CategoriesApi';
import { CategoryBadges } from '@/features/dashboard/social/common/categories/ui/CategoryBadges';
import type { CommentEntity } from '@/features/dashboard/social/common/comments/data/models/CommentedItem';
import { CommentsSection } from '@/features/dashboard/social/common/comments/ui/CommentsSection';
import type { ContentAttachment } from '@/features/dashboard/social/common/content/data/ContentAttachment';
import { ContentAttachments } from '@/features/dashboard/social/common/content/ui/ContentAttachments';
import type { ReactionCounts } from '@/features/dashboard/social/common/reactions/data/models/reactionCounts';
import { ReactionBar } from '@/features/dashboard/social/common/reactions/ui/ReactionBar';

/** The author and the date under an item's body; either is left out when empty. */
export function ContentByline({ authorName, date, dateTestId }: { authorName: string; date: string; dateTestId?: string }) {
  const meta = { fontSize: 12, color: AppColors.textSecondary };
  // In a narrow row the name gives way, not the date: minWidth 0 lets noWrap cut a long name with
  // an ellipsis, while flexShrink 0 keeps the date whole. When both strings are empty the row is
  // still drawn, without content.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {authorName !== '' ? (
        <>
          <PersonIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
          <Typography dir="auto" noWrap sx={{ ...meta, minWidth: 0, marginInlineEnd: '16px' }}>
            {authorName}
          </Typography>
        </>
      ) : null}
      {date !== '' ? (
        <>
          <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
          <Typography data-testid={dateTestId} sx={{ ...meta, flexShrink: 0 }}>
            {toPersianDigits(date)}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}

/** What the detail sections read of a loaded blog or news item. */
export interface ContentDetailItem {
  /**
   * Goes with the entity to both the reactions and the comments, so the two must belong to the
   * same item.
   */
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly attachments: readonly ContentAttachment[];
  readonly categories: readonly Category[];
  /**
   * Just the length is read here, to decide whether the host's hashtags node is drawn; the node
   * itself must be built from the same tags.
   */
  readonly tags: readonly string[];
  readonly reactionCounts: ReactionCounts;
  /**
   * The key is required although its value may be undefined: a host has to state that there is no
   * reaction and cannot forget the field unnoticed.
   */
  readonly myReaction: string | undefined;
  readonly addComment: boolean;
  readonly showComment: boolean;
  /**
   * True is enough to show the comments section, even with addComment and showComment both false.
   */
  readonly isOwner: boolean;
}

export interface ContentDetailSectionsProps {
  readonly item: ContentDetailItem;
  /** The server's name of the kind, for its reactions and comments. */
  readonly entity: CommentEntity;
  readonly poster: ReactNode;
  readonly bodyTestId: string;
  /**
   * Drawn only above a list with at least one file.
   */
  readonly attachmentsTitle: string;
  readonly byline: ReactNode;
  /** Drawn only when the item has tags. */
  readonly hashtags: ReactNode;
  /** Below the comments: the kind's other items. */
  readonly more: ReactNode;
}

/** A loaded item, top to bottom: poster, title, body, files, byline, categories, tags, reactions, comments, more. */
export function ContentDetailSections({ item, entity, poster, bodyTestId, attachmentsTitle, byline, hashtags, more }: ContentDetailSectionsProps) {
  // The files are passed without onDelete, so their tiles have no delete button on a detail page.
  // One true flag of the three is enough for the comments: with addComment and showComment false
  // but isOwner true the section is mounted, and with all three false the further items follow the
  // reactions directly.
  return (
    <>
      {poster}
      <Typography component="h1" dir="auto" sx={{ marginTop: '14px', fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {item.title}
      </Typography>
      <Box sx={{ marginTop: '12px' }}>
        <SafeHtml html={item.content} data-testid={bodyTestId} />
      </Box>
      {item.attachments.length > 0 ? (
        <>
          <Typography component="h2" sx={{ marginTop: '20px', marginBottom: '10px', fontSize: 14, fontWeight: 700, color: AppColors.text }}>
            {attachmentsTitle}
          </Typography>
          <ContentAttachments attachments={item.attachments} />
        </>
      ) : null}
      <Divider sx={{ marginBlock: '16px' }} />
      {byline}
      {item.categories.length > 0 ? (
        <Box sx={{ marginTop: '12px' }}>
          <CategoryBadges categories={item.categories} />
        </Box>
      ) : null}
      {item.tags.length > 0 ? hashtags : null}
      <Box sx={{ marginTop: '12px' }}>
        <ReactionBar entity={entity} id={item.id} counts={item.reactionCounts} myReaction={item.myReaction} />
      </Box>
      {item.addComment || item.showComment || item.isOwner ? (
        <CommentsSection item={{ entity, entityId: item.id }} addComment={item.addComment} showComment={item.showComment} isOwner={item.isOwner} />
      ) : null}
      {more}
    </>
  );
}
