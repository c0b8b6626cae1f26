/*
 * Turns a press on a message into one carried-out action: the rules list what is allowed, the
 * sheet asks for a choice, and the choice goes to a callback, the clipboard or a confirmed delete.
 * Rules and props are read through a ref at the moment of use, so the returned function can stay
 * the same between renders and still see the newest values.
 */
import { useCallback } from 'react';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { copyText } from '@/core/platform/clipboard';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ChatMessageAction } from './ChatMessageAction';
import { ChatMessageActionsSheet } from './ChatMessageActionsSheet';
import type { ChatRules } from './chatRules';
import { CHAT_TEXTS } from './chatTexts';
import { onFailure, type ChatActionResult } from './chatActionResult';

interface MessageActionsDeps {
  /**
   * Must be kept up to date by the owner on each render; a stale value here would decide with old
   * rules.
   */
  latest: {
    current: {
      rules: ChatRules;
      props: { onDelete: (id: number) => ChatActionResult; onForward: (id: number) => void };
    };
  };
  mounted: { current: boolean };
  startReply: (message: ChatDisplayMessage) => void;
  startEdit: (message: ChatDisplayMessage) => void;
  toggleSelect: (message: ChatDisplayMessage) => void;
}

/**
 * Opens the actions sheet of a message and carries out the choice; a stable function. After each awaited
 * step it goes on only while the window is still shown.
 */
export function useMessageActions({ latest, mounted, startReply, startEdit, toggleSelect }: MessageActionsDeps) {
  return useCallback(
    async (message: ChatDisplayMessage) => {
      const actions = latest.current.rules.actionsFor(message);
      if (actions.length === 0) return;
      const chosen = await ChatMessageActionsSheet.show(actions);
      // Null means the sheet was left without a choice.
      if (chosen === null || !mounted.current) return;
      switch (chosen) {
        case ChatMessageAction.reply:
          startReply(message);
          return;
        case ChatMessageAction.copy:
          // The snack bar appears only when the copy succeeded.
          if ((await copyText(message.text)) && mounted.current) showSnackbar(CHAT_TEXTS.copied);
          return;
        case ChatMessageAction.edit:
          startEdit(message);
          return;
        case ChatMessageAction.forward:
          latest.current.props.onForward(message.id);
          return;
        case ChatMessageAction.select:
          toggleSelect(message);
          return;
        case ChatMessageAction.delete: {
          const confirmed = await showConfirmDialog({
            title: CHAT_TEXTS.deleteTitle,
            message: CHAT_TEXTS.deleteOne,
            confirmLabel: CHAT_TEXTS.deleteConfirm,
          });
          // The rules are asked again because membership or rights may have changed while the
          // dialog was open. A rejected request is swallowed here, with nothing to undo.
          if (confirmed && mounted.current && latest.current.rules.canDelete(message)) onFailure(latest.current.props.onDelete(message.id));
        }
      }
    },
    [latest, mounted, startReply, startEdit, toggleSelect],
  );
}
