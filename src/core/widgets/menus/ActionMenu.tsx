import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import type { FormController } from '@/core/widgets/inputs/FormController';
import { DeleteModal } from '@/core/widgets/modals/DeleteModal';
import { EditModal } from '@/core/widgets/modals/EditModal';

export const ACTION_MENU_TEXTS = { button: 'نمایش منو' } as const;

/** The entry values the menu keeps for its edit and delete entries. */
export const ACTION_MENU_EDIT = 'edit';
export const ACTION_MENU_DELETE = 'delete';

export interface ActionMenuItem {
  /** Key of the entry, unique within the menu. */
  readonly value: string;
  readonly label: string;
  readonly onSelected: () => void;
  /** Drawn in the error colour, as the delete entry is. */
  readonly danger?: boolean;
}

export interface ActionMenuEditConfig {
  /** The menu entry and the sheet's title. */
  readonly title: string;
  /** The form body of the edit sheet. */
  readonly fields: ReactNode;
  readonly onSubmit: () => Promise<void>;
  /** The form that wraps the fields. */
  readonly formKey: FormController;
}

export interface ActionMenuDeleteConfig {
  /** The menu entry and the dialog's title. */
  readonly title: string;
  readonly message: string;
  readonly onConfirm: () => Promise<void>;
  /** Run once the dialog has closed, however it was closed. */
  readonly onClosed?: () => void;
}

export interface ActionMenuProps {
  items?: readonly ActionMenuItem[];
  editConfig?: ActionMenuEditConfig;
  deleteConfig?: ActionMenuDeleteConfig;
  iconColor?: string;
  /** The button's name (default "نمایش منو"). */
  label?: string;
  /** Run when the menu opens. */
  onOpened?: () => void;
  /** Whether opening the menu by a tap or a click takes the input focus (default true); opened by the keyboard, it always does. */
  requestFocus?: boolean;
  /**
   * The button as a plain element of one stylesheet, looking the same at rest and shaded instead of rippling when
   * pressed: for a menu on every row of a list, where an icon button would bring its own style work to each row.
   */
  plain?: boolean;
}

// The three dots (the Material "more vertical" shape).
const MORE_MARK =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

// The plain button: the icon button's box (8 px around an 18 px mark, round), its hover tint, and shades for a
// press and for the keyboard's focus in place of the ripple.
const PLAIN_CSS = `
.tv-more{position:relative;flex:0 0 auto;display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;margin:0;border:0;border-radius:50%;padding:8px;background-color:transparent;color:${AppColors.textSecondary};font-size:24px;text-align:center;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;appearance:none;outline:0;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1)}
@media (hover: hover){.tv-more:hover{background-color:rgba(0,0,0,0.04)}}
.tv-more:active{background-color:rgba(0,0,0,0.1)}
.tv-more:focus-visible{background-color:rgba(0,0,0,0.12)}
.tv-more-mark{display:block;flex-shrink:0;width:18px;height:18px;fill:currentColor;user-select:none}
`;

interface Entry {
  value: string;
  label: string;
  danger: boolean;
}

const NO_ITEMS: readonly ActionMenuItem[] = [];

/** Runs what the entry `value` stands for. */
function runSelection(
  value: string,
  { items = NO_ITEMS, editConfig, deleteConfig }: Pick<ActionMenuProps, 'items' | 'editConfig' | 'deleteConfig'>,
): void {
  if (value === ACTION_MENU_EDIT && editConfig) {
    void EditModal.show({ fields: editConfig.fields, formKey: editConfig.formKey, onSubmit: editConfig.onSubmit, title: editConfig.title });
    return;
  }
  if (value === ACTION_MENU_DELETE && deleteConfig) {
    void DeleteModal.show({ message: deleteConfig.message, onConfirm: deleteConfig.onConfirm, title: deleteConfig.title }).then(() =>
      deleteConfig.onClosed?.(),
    );
    return;
  }
  items.find((item) => item.value === value)?.onSelected();
}

/** The three-dot button of an item that opens its menu: the caller's entries, then edit, then delete. */
export function ActionMenu({
  items = NO_ITEMS,
  editConfig,
  deleteConfig,
  iconColor,
  label = ACTION_MENU_TEXTS.button,
  onOpened,
  requestFocus = true,
  plain = false,
}: ActionMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The button of a menu opened by the keyboard, to take the focus back once the menu has closed.
  const [keyboardOpener, setKeyboardOpener] = useState<HTMLElement | null>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  // Enter or Space went down on the button, and no pointer since: the click that follows is the keyboard's.
  const keyPressed = useRef(false);
  const menuRef = useRef<HTMLDivElement>(null);
  // The menu is drawn from its first opening on (and kept for its closing transition): a page draws many of these
  // buttons, and a closed menu still costs its styles on the first view.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (anchor !== null || returnFocus.current === null) return;
    const button = returnFocus.current;
    returnFocus.current = null;
    // Unless what was chosen has taken the focus elsewhere already.
    const focused = document.activeElement;
    if (focused === null || focused === document.body || menuRef.current?.contains(focused)) button.focus();
  }, [anchor]);
  if (items.length === 0 && !editConfig && !deleteConfig) return null;

  const entries: Entry[] = items.map((item) => ({ value: item.value, label: item.label, danger: item.danger === true }));
  if (editConfig) entries.push({ value: ACTION_MENU_EDIT, label: editConfig.title, danger: false });
  if (deleteConfig) entries.push({ value: ACTION_MENU_DELETE, label: deleteConfig.title, danger: true });

  const open = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    setKeyboardOpener(keyPressed.current ? event.currentTarget : null);
    keyPressed.current = false;
    setAnchor(event.currentTarget);
    setDrawn(true);
    onOpened?.();
  };

  const close = () => {
    returnFocus.current = keyboardOpener;
    setAnchor(null);
  };

  const select = (value: string) => {
    close();
    runSelection(value, { items, editConfig, deleteConfig });
  };

  const takesFocus = requestFocus || keyboardOpener !== null;
  const buttonProps = {
    'aria-label': label,
    'aria-haspopup': 'menu' as const,
    'aria-expanded': anchor !== null,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') keyPressed.current = true;
    },
    onPointerDown: () => {
      keyPressed.current = false;
    },
  };
  if (plain) addStylesOnce('action-menu-button', PLAIN_CSS);

  return (
    <>
      {plain ? (
        <button type="button" className="tv-more" style={iconColor ? { color: iconColor } : undefined} {...buttonProps}>
          <PlainIcon path={MORE_MARK} className="tv-more-mark" />
        </button>
      ) : (
        <IconButton {...buttonProps} sx={{ color: iconColor ?? AppColors.textSecondary }}>
          <MoreVertIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
      {drawn ? (
        <Menu
          ref={menuRef}
          dir="rtl"
          anchorEl={anchor}
          open={anchor !== null}
          onClose={close}
          onClick={(event) => event.stopPropagation()}
          autoFocus={takesFocus}
          disableAutoFocus={!takesFocus}
          disableAutoFocusItem={!takesFocus}
          // Without the focus the menu must not hand it back on closing either (to a text field, say).
          disableEnforceFocus={!takesFocus}
          disableRestoreFocus={!takesFocus}
        >
          {entries.map((entry, index) => (
            <MenuItem
              key={`${index}:${entry.value}`}
              onClick={() => select(entry.value)}
              sx={{ minHeight: 48, fontSize: 14, color: entry.danger ? AppColors.error : AppColors.text }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
    </>
  );
}
