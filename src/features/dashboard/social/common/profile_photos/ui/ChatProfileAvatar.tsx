import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { forgetProtectedImage } from '@/core/network/media/authenticatedImageProvider';
import { imagesPickerProvider } from '@/core/platform/imagePicker';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { useStillShown } from '@/core/widgets/useStillShown';
import { ActionListSheet, type ActionListEntry } from '@/core/widgets/sheets/ActionListSheet';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { profilePhotosApiProvider } from '@/features/dashboard/social/common/profile_photos/data/ProfilePhotosApi';
import type { ChatRef } from '@/features/dashboard/social/common/profile_photos/data/models/ChatRef';
import { profilePhotosProvider } from '@/features/dashboard/social/common/profile_photos/logic/profilePhotos';
import { PROFILE_PHOTO_TEXTS } from './profilePhotoTexts';
import { ProfilePhotoGallery } from './ProfilePhotoGallery';

export interface ChatProfileAvatarProps {
  chatRef: ChatRef;
  /** The chat's title: the initials and the gallery's heading. */
  title: string;
  /** The chat's current picture, as its record gives it. */
  avatarUrl?: string;
  currentPhotoId?: number;
  /** Owners and admins add and delete photos. */
  canManage: boolean;
  /** Reloads the chat (and its list) after a change; the new record brings the new picture. */
  onChanged: () => Promise<void>;
  size: number;
}

/** A 14-pixel camera with 6 pixels around it. */
const BADGE_DIAMETER = 14 + 2 * 6;

/**
 * The chat's large round picture: a tap opens the gallery of its photos (when it has a picture); managers get a
 * camera badge that adds photos or deletes the current one.
 */
export function ChatProfileAvatar({ chatRef, title, avatarUrl, currentPhotoId, canManage, onChanged, size }: ChatProfileAvatarProps) {
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  /** One change: the request, a fresh photo list for an open gallery, the host's reload; the failure is shown and passed on. */
  const run = async (action: () => Promise<void>) => {
    const previousUrl = avatarUrl;
    setBusy(true);
    try {
      await reportFailure(
        async () => {
          await action();
          container.invalidate(profilePhotosProvider(chatRef));
          await onChanged();
          // The list row and this avatar read the picture through the protected-picture cache, one picture per
          // address: the old address may come back with other bytes (or be the same), so its copy goes.
          forgetProtectedImage(container, previousUrl);
        },
        undefined,
        { rethrow: true, shown: () => shown.current },
      );
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const deletePhoto = (photoId: number) => run(() => container.read(profilePhotosApiProvider).delete(chatRef, photoId));

  const addPhotos = async () => {
    // Sent as picked: the server alone limits their size (a 413 reads as the too-large sentence).
    const files = await container.read(imagesPickerProvider)();
    if (files.length === 0) return;
    await run(() => container.read(profilePhotosApiProvider).upload(chatRef, files));
  };

  const showActions = () => {
    const entries: ActionListEntry[] = [{ label: PROFILE_PHOTO_TEXTS.add, Icon: AddPhotoAlternateOutlinedIcon, run: () => void addPhotos().catch(ignore) }];
    if (currentPhotoId !== undefined) {
      const photoId = currentPhotoId;
      entries.push({ label: PROFILE_PHOTO_TEXTS.deleteCurrent, Icon: DeleteOutlinedIcon, danger: true, run: () => void deletePhoto(photoId).catch(ignore) });
    }
    void showBottomSheet(() => <ActionListSheet entries={entries} />, { ariaLabel: PROFILE_PHOTO_TEXTS.manage });
  };

  const openGallery = () => void ProfilePhotoGallery.show({ chatRef, title, onDelete: canManage ? deletePhoto : undefined });

  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }} data-testid="chat-profile-avatar">
      {AvatarUtils.buildAvatar(avatarUrl, title, size, { onTap: avatarUrl ? openGallery : undefined })}
      {busy ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={Math.round(size / 3)} aria-label={PROFILE_PHOTO_TEXTS.busy} />
        </Box>
      ) : canManage ? (
        <ButtonBase
          aria-label={PROFILE_PHOTO_TEXTS.manage}
          aria-haspopup="dialog"
          onClick={showActions}
          sx={{
            position: 'absolute',
            bottom: 0,
            // Bottom right: the start side, right to left.
            insetInlineStart: 0,
            width: BADGE_DIAMETER,
            height: BADGE_DIAMETER,
            borderRadius: '50%',
            backgroundColor: AppColors.primary,
            color: AppColors.onPrimary,
            boxShadow: `0 0 0 2px ${AppColors.surface}`,
          }}
        >
          <CameraAltIcon aria-hidden sx={{ fontSize: 14 }} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}

/** A failure was already shown by `run`. */
function ignore(): void {}
