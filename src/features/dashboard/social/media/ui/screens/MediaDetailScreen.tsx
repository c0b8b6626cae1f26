/*
 * Loads one post by id and draws it in a shared frame, in one of three states: an error, a loading
 * sign or the post itself. Leaving, refreshing and a deletion by the owner are handled here, while
 * the content below only receives the loaded post.
 */
import Typography from '@mui/material/Typography';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { ContentDetailFrame } from '@/features/dashboard/social/common';
import { mediaDetailProvider } from '@/features/dashboard/social/media/logic/mediaDetail';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaDetailContent } from '@/features/dashboard/social/media/ui/widgets/MediaDetailContent';
import { MediaOwnerMenu } from '@/features/dashboard/social/media/ui/widgets/MediaOwnerMenu';

/** "/media/{id}": one photo, video or album with its info, reactions and comments; its owner's menu on top. */
export function MediaDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const shown = useStillShown();
  const state = useWatch(mediaDetailProvider(id));

  // Goes back in the history when there is some; a page opened directly has none and goes to the
  // list instead.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/media'));
  // Takes over the system's back only when there is nothing to pop, so ordinary back steps stay
  // with the navigator.
  useBackHandler(() => navigator.go('/media'), !navigator.canPop());

  // An error with an earlier value falls through, so a failed refresh keeps the post on screen.
  if (state.status === 'error' && !state.hasValue) {
    return (
      <ContentDetailFrame
        title={MEDIA_TEXTS.title}
        onBack={leave}
        fallbackLayout="plain"
        fallback={
          <Typography role="alert" dir="auto" sx={{ padding: '24px', textAlign: 'center', color: AppColors.error }}>
            {apiErrorMessage(state.error)}
          </Typography>
        }
      />
    );
  }
  const post = state.value;
  if (!post) {
    return (
      <ContentDetailFrame title={MEDIA_TEXTS.title} onBack={leave} fallbackLayout="plain" fallback={<SectionLoading />} />
    );
  }
  const refresh = async () => {
    container.invalidate(mediaDetailProvider(id));
    // Waits for the new read, so that the refresh ends when the data is there. The rejection is
    // swallowed because the failure already reaches the screen through the watched state.
    await container.future(mediaDetailProvider(id)).catch(() => undefined);
  };
  return (
    <ContentDetailFrame title={post.caption} onBack={leave} onRefresh={refresh} action={post.isOwner ? <MediaOwnerMenu post={post} shown={shown} onDeleted={leave} /> : undefined}>
      <MediaDetailContent post={post} />
    </ContentDetailFrame>
  );
}

export default MediaDetailScreen;
