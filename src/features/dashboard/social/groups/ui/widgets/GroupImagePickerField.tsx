/*
 * Draws one clickable box whose content follows what the form holds: a picked file wins over the
 * current picture's URL, and with neither a prompt is shown. The field keeps no selection of its
 * own. A click only calls `onPick`, and the new picture appears once the parent passes
 * `pickedFile` back.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import { AppColors } from '@/core/theme/appColors';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';

export const IMAGE_FIELD_TEXTS = { choose: 'انتخاب تصویر', change: 'تغییر تصویر' } as const;

export interface GroupImagePickerFieldProps {
  /** The chat's current picture; absent in the create forms. */
  imageUrl?: string;
  /** Picked in this form and not sent yet. */
  pickedFile?: File;
  onPick: () => void;
}

const cover = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

function PickedPreview({ file }: { file: File }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The object URL keeps the file's data reachable until it is revoked, so the cleanup releases
    // it when another file is picked or the preview unmounts.
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // The effect runs after the first render, so there is no URL yet and the spinner fills that gap.
  if (url === undefined) return <CircularProgress size={20} />;
  return <Box component="img" src={url} alt="" sx={cover} />;
}

function ExistingImage({ url }: { url: string }) {
  // Set only by the plain `img`: a picture that fails to load is removed, while the caption below
  // stays.
  const [failed, setFailed] = useState(false);
  const plain = url.startsWith('http');
  return (
    <>
      {plain ? (
        failed ? null : <Box component="img" src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} sx={cover} />
      ) : (
        <AuthenticatedImage url={url} fit="cover" sx={cover} />
      )}
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, padding: '4px 0', backgroundColor: 'rgba(0,0,0,0.45)' }}>
        <Typography sx={{ color: '#FFFFFF', fontSize: 11, textAlign: 'center' }}>{IMAGE_FIELD_TEXTS.change}</Typography>
      </Box>
    </>
  );
}

/** The picture box at the top of the create and edit forms: the picked picture, else the current one, else a prompt. */
export function GroupImagePickerField({ imageUrl, pickedFile, onPick }: GroupImagePickerFieldProps) {
  let content;
  if (pickedFile) content = <PickedPreview file={pickedFile} />;
  else if (imageUrl) content = <ExistingImage url={imageUrl} />;
  else {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', color: AppColors.muted }}>
        <AddPhotoAlternateOutlinedIcon />
        <Typography sx={{ fontSize: 12 }}>{IMAGE_FIELD_TEXTS.choose}</Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={onPick}
      aria-label={pickedFile || imageUrl ? IMAGE_FIELD_TEXTS.change : IMAGE_FIELD_TEXTS.choose}
      data-testid="chat-image-field"
      sx={{
        position: 'relative',
        width: '100%',
        height: 140,
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: AppColors.background,
        border: `1px solid ${AppColors.border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </ButtonBase>
  );
}
