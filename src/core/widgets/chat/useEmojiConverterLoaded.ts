import { useSyncExternalStore } from 'react';
import { ChatUtils } from '@/core/utils/chat_utils/ChatUtils';

const loaded = () => ChatUtils.isEmojiConverterLoaded();

/**
 * Whether the emoji library has arrived; a screen that draws decoded texts calls it so that it draws them again
 * once, when it comes.
 */
export function useEmojiConverterLoaded(): boolean {
  return useSyncExternalStore(ChatUtils.onEmojiConverterLoaded, loaded, loaded);
}
