import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { mediaDetailProvider } from '@/features/dashboard/social/media/logic/mediaDetail';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaDetailContent } from '@/features/dashboard/social/media/ui/widgets/MediaDetailContent';
import { MediaOwnerMenu } from '@/features/dashboard/social/media/ui/widgets/MediaOwnerMenu';

function Frame({ title, onBack, action, children }: { title: string; onBack: () => void; action?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, padding: '0 4px', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
        <IconButton aria-label={MEDIA_TEXTS.back} onClick={onBack} sx={{ color: AppColors.headerIcon }}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography component="h1" dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Typography>
        {action}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}

/** "/media/{id}": one photo, video or album with its info, reactions and comments; its owner's menu on top. */
export function MediaDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const shown = useStillShown();
  const state = useWatch(mediaDetailProvider(id));

  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/media'));
  useBackHandler(() => navigator.go('/media'), !navigator.canPop());

  if (state.status === 'error' && !state.hasValue) {
    return (
      <Frame title={MEDIA_TEXTS.title} onBack={leave}>
        <Typography role="alert" dir="auto" sx={{ padding: '24px', textAlign: 'center', color: AppColors.error }}>
          {apiErrorMessage(state.error)}
        </Typography>
      </Frame>
    );
  }
  const post = state.value;
  if (!post) {
    return (
      <Frame title={MEDIA_TEXTS.title} onBack={leave}>
        <SectionLoading />
      </Frame>
    );
  }
  const refresh = async () => {
    container.invalidate(mediaDetailProvider(id));
    await container.future(mediaDetailProvider(id)).catch(() => undefined);
  };
  return (
    <Frame title={post.caption} onBack={leave} action={post.isOwner ? <MediaOwnerMenu post={post} shown={shown} onDeleted={leave} /> : undefined}>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'flex', flexDirection: 'column', padding: '16px', maxWidth: READABLE_COLUMN_WIDTH, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
          <MediaDetailContent post={post} />
        </Box>
      </PullToRefresh>
    </Frame>
  );
}

export default MediaDetailScreen;
