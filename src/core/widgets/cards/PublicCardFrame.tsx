import type { MouseEvent, ReactNode } from 'react';
import { useHref } from 'react-router';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppNavigator } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { CardPicture } from './CardPicture';

interface PublicCardFrameProps {
  /** The detail location the card opens on top of the current page. */
  location: string;
  picture?: string | null;
  children: ReactNode;
}

/**
 * The shell shared by the public item cards: a rounded surface with a faint shadow, the
 * picture area on top and the texts below, centred vertically. The whole card is one link
 * that pushes `location`; modified clicks are left to the browser (new tab and the like).
 */
export function PublicCardFrame({ location, picture, children }: PublicCardFrameProps) {
  const navigator = useAppNavigator();
  const href = useHref(location);
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void navigator.push(location);
  };
  return (
    <ButtonBase
      component="a"
      href={href}
      onClick={open}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: '100%',
        textAlign: 'start',
        color: 'inherit',
        bgcolor: AppColors.surface,
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
        overflow: 'hidden',
      }}
    >
      <CardPicture address={picture} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.5,
          px: 1.5,
          py: 1,
        }}
      >
        {children}
      </Box>
    </ButtonBase>
  );
}
