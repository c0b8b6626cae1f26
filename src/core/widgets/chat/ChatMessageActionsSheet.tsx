/*
 * Offers a list of message actions in a bottom sheet and gives the choice back as a promise.
 * `show` hands a render function to `showDialog`; a row calls `close` with its action, while
 * closing the sheet calls it with null.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppColors } from '@/core/theme/appColors';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { BottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { CHAT_MESSAGE_ACTION_LABELS, ChatMessageAction, chatMessageActionIcon } from './ChatMessageAction';
import { CHAT_TEXTS } from './chatTexts';

/** The sheet of what can be done with one message; the chosen action, or null when dismissed. */
export const ChatMessageActionsSheet = {
  // Rows keep the order of `actions`. The caller decides which ones apply; each may appear once,
  // as it is also the React key.
  show(actions: readonly ChatMessageAction[]): Promise<ChatMessageAction | null> {
    return showDialog<ChatMessageAction | null>(
      ({ open, close, onExited }) => (
        <BottomSheet open={open} onClose={() => close(null)} onExited={onExited} ariaLabel={CHAT_TEXTS.messageActions}>
          <List sx={{ py: 1 }}>
            {actions.map((action) => {
              // The colour is set on both the row and its icon, since `ListItemIcon` has a colour
              // of its own and would not inherit the row's.
              const colour = action === ChatMessageAction.delete ? AppColors.error : AppColors.text;
              return (
                <ListItem key={action} disablePadding>
                  <ListItemButton onClick={() => close(action)} sx={{ color: colour }}>
                    <ListItemIcon sx={{ color: colour, minWidth: 40 }}>{chatMessageActionIcon(action)}</ListItemIcon>
                    <ListItemText primary={CHAT_MESSAGE_ACTION_LABELS[action]} />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </BottomSheet>
      ),
      null,
    );
  },
};
