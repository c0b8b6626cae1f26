/*
 * Offers the kinds of media post as a list in a bottom sheet and reports the one tapped through a
 * callback. The entries come from MEDIA_POST_TYPES, so a new kind there also needs its title and
 * icon.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { MEDIA_POST_TYPES, type MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaTypeIcon } from './mediaTypeIcons';

function CreateMenu({ onChosen }: { onChosen: (type: MediaPostType) => void }) {
  const route = useModalRoute();
  return (
    <List sx={{ paddingBlock: '12px' }}>
      {MEDIA_POST_TYPES.map((type) => (
        <ListItemButton
          key={type}
          onClick={() => {
            // The close is asked for before the choice is reported, so a sheet opened by onChosen
            // comes after it. Without a modal route the choice still goes through.
            route?.close();
            onChosen(type);
          }}
        >
          <ListItemIcon>
            <MediaTypeIcon type={type} />
          </ListItemIcon>
          <ListItemText primary={MEDIA_TEXTS.createTitles[type]} />
        </ListItemButton>
      ))}
    </List>
  );
}

/** The three kinds of post to create; a choice closes the menu and opens that kind's sheet. */
export function showMediaCreateMenu(onChosen: (type: MediaPostType) => void): Promise<void> {
  // The promise carries no choice; callers learn it only through onChosen.
  return showBottomSheet(<CreateMenu onChosen={onChosen} />, { ariaLabel: MEDIA_TEXTS.add });
}
