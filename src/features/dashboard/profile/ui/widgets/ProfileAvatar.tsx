/*
 * Shows the member's picture with a badge that opens a sheet for replacing or removing it. A
 * choice in the sheet starts a change or a removal, which works through the auth provider's
 * notifier and reports by snackbar. Both share one busy flag, held twice: as state for drawing the
 * badge and as a ref for turning away clicks. Since this work can outlast the widget, state
 * updates and messages first check that it is still shown.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { imagePickerProvider, type ImageSource } from '@/core/platform/imagePicker';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useStillShown } from '@/core/widgets/useStillShown';
import { authProvider, currentUserAvatarBytesProvider } from '@/features/auth';
import { PROFILE_TEXTS } from '@/features/dashboard/profile/ui/profileTexts';
import { AvatarPictureSheet } from './AvatarPictureSheet';

export interface ProfileAvatarProps {
  avatarUrl?: string | null;
  name: string;
}

export const PROFILE_AVATAR_SIZE = 80;
/** The profile picture is kept within this many pixels on each side and compressed at this JPEG quality. */
export const PROFILE_PICTURE_MAX_SIDE = 1024;
export const PROFILE_PICTURE_QUALITY = 0.85;

/**
 * With the ring on both sides the badge measures 24 + 2 * 2 = 28 px; border-box sizing counts the
 * border within that, leaving 24 px of coloured disc.
 */
const BADGE_DIAMETER = 24;
const BADGE_RING = 2;
// CircularProgress draws in a 44-unit box: a 2 px stroke at 12 px is 44 * 2 / 12 units.
const BADGE_SPINNER_THICKNESS = (44 * 2) / 12;

/** The member's round picture, 80 across, with the camera badge that changes or removes it. */
export function ProfileAvatar({ avatarUrl, name }: ProfileAvatarProps) {
  const container = useContainer();
  const kept = useWatch(currentUserAvatarBytesProvider);
  // Kept bytes count only once they are there: not while they reload, and not after a failure.
  const avatarBytes = kept.status === 'data' ? kept.value : null;
  const [busy, setBusy] = useState(false);
  // Mirrors the state, but changes at once, whereas the state value seen by a handler stays as it
  // was at its render.
  const busyRef = useRef(false);
  const shown = useStillShown();

  // The ref is written even when the widget is gone; only the redraw is skipped.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  };
  const tell = (text: string) => {
    if (shown.current) showSnackbar(text);
  };

  // Picks, uploads and reports, in that order. The picker is called inside the try, so a failure
  // to pick is told in the same way as a failed upload.
  const changePicture = async (source: ImageSource) => {
    const pick = container.read(imagePickerProvider);
    try {
      const file = await pick({
        source,
        maxWidth: PROFILE_PICTURE_MAX_SIDE,
        maxHeight: PROFILE_PICTURE_MAX_SIDE,
        quality: PROFILE_PICTURE_QUALITY,
        camera: 'user',
        // Turns the badge busy as soon as the picker reports a choice, before its promise gives
        // the finished file.
        onPicked: () => setBusyFlag(true),
      });
      // No file means nothing to upload and nothing to tell; the finally block still runs and
      // clears a flag that onPicked may have set.
      if (!file) return;
      // Covers a picker that returned a file without having called onPicked; setting the flag
      // twice changes nothing.
      setBusyFlag(true);
      await container.read(authProvider.notifier).updateAvatar(file);
      tell(PROFILE_TEXTS.uploaded);
    } catch (error) {
      tell(`${PROFILE_TEXTS.uploadFailed}: ${apiErrorMessage(error)}`);
    } finally {
      setBusyFlag(false);
    }
  };

  // Success shows no message, unlike an upload; a failure is told with its reason after the fixed
  // text.
  const removePicture = async () => {
    setBusyFlag(true);
    try {
      await container.read(authProvider.notifier).deleteAvatar();
    } catch (error) {
      tell(`${PROFILE_TEXTS.removeFailed}: ${apiErrorMessage(error)}`);
    } finally {
      setBusyFlag(false);
    }
  };

  const openSheet = () => {
    // The badge is marked with aria-disabled, which does not stop clicks, so this check is what
    // keeps a second change from starting during a running one.
    if (busyRef.current) return;
    void showBottomSheet(
      () => (
        <AvatarPictureSheet
          canRemove={!!avatarUrl}
          onGallery={() => void changePicture('gallery')}
          onCamera={() => void changePicture('camera')}
          onRemove={() => void removePicture()}
        />
      ),
      { ariaLabel: PROFILE_TEXTS.changePicture },
    );
  };

  return (
    <Box sx={{ position: 'relative', width: PROFILE_AVATAR_SIZE, height: PROFILE_AVATAR_SIZE }} data-testid="profile-avatar">
      {AvatarUtils.buildAvatar(avatarUrl, name, PROFILE_AVATAR_SIZE, { avatarBytes })}
      <ButtonBase
        aria-label={PROFILE_TEXTS.changePicture}
        aria-busy={busy}
        aria-disabled={busy}
        onClick={openSheet}
        sx={{
          position: 'absolute',
          bottom: 0,
          // The start side is the right, right to left.
          insetInlineStart: 0,
          width: BADGE_DIAMETER + 2 * BADGE_RING,
          height: BADGE_DIAMETER + 2 * BADGE_RING,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${BADGE_RING}px solid ${AppColors.surface}`,
          backgroundColor: AppColors.primary,
          color: AppColors.onPrimary,
          cursor: busy ? 'default' : 'pointer',
        }}
      >
        {busy ? (
          <CircularProgress size={12} thickness={BADGE_SPINNER_THICKNESS} sx={{ color: AppColors.onPrimary }} aria-label={PROFILE_TEXTS.busy} />
        ) : (
          <CameraAltIcon aria-hidden sx={{ fontSize: 12 }} />
        )}
      </ButtonBase>
    </Box>
  );
}
