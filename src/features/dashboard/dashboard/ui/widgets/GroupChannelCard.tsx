/*
 * Draws the card of one chat, group or channel alike; the caller supplies the icon, the button's
 * label and what the button does. The delicate part is the picture: ChatPicture looks at the form
 * of the address and hands it to PlainPicture, which lets the browser load it, or to
 * ServerPicture, which gets it through authenticatedImageProvider. Both end in the same fallback
 * icon when no image can be drawn, so the circle is not left empty.
 */
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import PeopleAltOutlinedIcon from '@mui/icons-material/PeopleAltOutlined';
import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';
import { AvatarFallback } from '@/core/widgets/AvatarFallback';
import type { GroupSummary } from '@/features/dashboard/dashboard/data/models/GroupSummary';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { cardFrame } from './CardShell';

/**
 * Side in pixels of the images and of the circle that clips them; sharing it lets an image fill
 * the circle exactly.
 */
const PICTURE = 52;
/**
 * Needs the scheme and both slashes, in either letter case. Text that merely contains such an
 * address further on does not match, because the pattern is tied to the start.
 */
const HTTP = /^https?:\/\//i;

/** A picture the server names by a full http(s) address, loaded as it is; it falls back once it fails. */
function PlainPicture({ url, fallback }: { url: string; fallback: ComponentType<SvgIconProps> }) {
  // Set by the image's error event; the next render then puts the icon in place of the img
  // element.
  const [failed, setFailed] = useState(false);
  if (failed) return <AvatarFallback icon={fallback} />;
  return (
    <img
      src={url}
      alt=""
      referrerPolicy={MediaUrlBuilder.referrerPolicyFor(url)}
      onError={() => setFailed(true)}
      style={{ width: PICTURE, height: PICTURE, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** A picture at a path on the API server, read with the member's bearer header. */
function ServerPicture({ path, fallback }: { path: string; fallback: ComponentType<SvgIconProps> }) {
  // The provider is chosen by a key made from the path, and watching it draws this component again
  // when the image arrives.
  const image = useWatch(authenticatedImageProvider(imageKey(path)));
  // Remembers which source failed instead of a plain yes or no. If the provider later yields a
  // different object URL, it no longer equals the remembered one and gets its own attempt.
  const [broken, setBroken] = useState<string>();
  const source = image.value?.objectUrl;
  // A missing source covers the wait as well as a read that gave no image, so the icon also serves
  // as the placeholder while loading.
  if (source === undefined || broken === source) return <AvatarFallback icon={fallback} />;
  return <img src={source} alt="" onError={() => setBroken(source)} style={{ width: PICTURE, height: PICTURE, objectFit: 'cover', display: 'block' }} />;
}

/**
 * The circle of a group or channel. A server path is read with the bearer header, as the chat pictures of this
 * server are protected; only http(s) addresses are loaded directly, anything else shows the icon.
 */
function ChatPicture({ url, fallback }: { url: string | undefined; fallback: ComponentType<SvgIconProps> }) {
  // The icon is the starting choice, so an address that passes neither test below keeps it.
  let picture = <AvatarFallback icon={fallback} />;
  // A path such as /media/7.png goes to ServerPicture. One starting with two slashes is refused
  // there, since browsers read that form as another host and not as a path on this one;
  // media/7.png, without a leading slash, matches neither test and shows the icon.
  if (url !== undefined && HTTP.test(url)) picture = <PlainPicture url={url} fallback={fallback} />;
  else if (url !== undefined && url.startsWith('/') && !url.startsWith('//')) picture = <ServerPicture path={url} fallback={fallback} />;
  // The images are square; the hidden overflow is what cuts them to the round shape, and the zero
  // shrink keeps a long title from squeezing it.
  return (
    <Box data-testid="chat-picture" sx={{ flexShrink: 0, width: PICTURE, height: PICTURE, borderRadius: '50%', overflow: 'hidden' }}>
      {picture}
    </Box>
  );
}

export interface GroupChannelCardProps {
  summary: GroupSummary;
  fallbackIcon: ComponentType<SvgIconProps>;
  /**
   * Shown on the button, and joined with the chat's title for its accessible name, so that the
   * equal buttons of a list can be told apart by a screen reader.
   */
  actionLabel: string;
  onAction: () => void;
}

/** One group or channel: its picture, title, description and member count, and the button that opens it. */
export function GroupChannelCard({ summary, fallbackIcon, actionLabel, onAction }: GroupChannelCardProps) {
  // An empty imageUrl is turned into undefined, the one form of "no picture" that ChatPicture is
  // typed for. An empty description drops its line, while the member count is drawn even at zero.
  return (
    <Box data-testid="group-channel-card" sx={{ ...cardFrame, display: 'flex', alignItems: 'center', gap: '12px' }}>
      <ChatPicture url={summary.imageUrl === '' ? undefined : summary.imageUrl} fallback={fallbackIcon} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h4"
          dir="auto"
          sx={{ margin: 0, fontSize: 14, fontWeight: 600, color: AppColors.text, textAlign: 'start', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {summary.title}
        </Typography>
        {summary.description !== '' ? (
          <Typography dir="auto" noWrap sx={{ fontSize: 12, color: AppColors.textSecondary, textAlign: 'start' }}>
            {summary.description}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginTop: '2px' }}>
          <PeopleAltOutlinedIcon aria-hidden sx={{ fontSize: 14, color: AppColors.muted }} />
          <Typography component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
            {TextUtils.convertToPersian(summary.membersCount)} {DashboardTexts.members}
          </Typography>
        </Box>
      </Box>
      <Button
        size="small"
        variant="text"
        onClick={onAction}
        aria-label={`${actionLabel} ${summary.title}`}
        sx={{ flexShrink: 0, fontSize: 12, fontWeight: 600, color: AppColors.primary, backgroundColor: AppColors.secondary, borderRadius: '10px', padding: '4px 10px', '&:hover': { backgroundColor: AppColors.secondary } }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}
