import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddPhotoIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import { AppColors } from '@/core/theme/appColors';
import { useObjectUrl } from '@/core/widgets/chat/attachments/useObjectUrl';

export const CONTENT_POSTER_TEXTS = { pick: 'انتخاب تصویر', change: 'تغییر تصویر' } as const;

export interface ContentPosterFieldProps {
  /** The current poster's bytes, when the item has one and they have come. */
  existingPoster?: Blob | null;
  /** A newly picked poster. */
  picked?: File | null;
  onPick: () => void;
}

/** The poster tile of the content and event forms: the picked poster, else the current one, else a prompt. */
export function ContentPosterField({ existingPoster, picked, onPick }: ContentPosterFieldProps) {
  // One object URL per file, revoked when the file is dropped or the field goes.
  const pickedUrl = useObjectUrl(picked ?? null);
  const existingUrl = useObjectUrl(picked ? null : (existingPoster ?? null));
  const url = pickedUrl ?? existingUrl;

  return (
    <ButtonBase
      onClick={onPick}
      aria-label={picked || existingPoster ? CONTENT_POSTER_TEXTS.change : CONTENT_POSTER_TEXTS.pick}
      sx={{
        position: 'relative',
        width: '100%',
        height: 140,
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${AppColors.fieldBorder}`,
        backgroundColor: '#EEF2F8',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <>
          <img src={url} alt="" decoding="async" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          {!picked ? (
            <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, padding: '4px 0', backgroundColor: 'rgba(0, 0, 0, 0.45)' }}>
              <Typography sx={{ fontSize: 11, color: '#FFFFFF', textAlign: 'center' }}>{CONTENT_POSTER_TEXTS.change}</Typography>
            </Box>
          ) : null}
        </>
      ) : picked || existingPoster ? null : (
        <>
          <AddPhotoIcon aria-hidden sx={{ fontSize: 32, color: AppColors.muted }} />
          <Typography sx={{ marginTop: '4px', fontSize: 12, color: AppColors.muted }}>{CONTENT_POSTER_TEXTS.pick}</Typography>
        </>
      )}
    </ButtonBase>
  );
}
