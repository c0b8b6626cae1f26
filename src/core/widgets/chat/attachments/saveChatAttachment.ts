import type { Container } from '@/core/state';
import { fileSaverProvider } from '@/core/platform/fileSaver';
import { safeFileName } from '@/core/utils/chat_utils/attachmentFiles';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';
import { chatAttachmentBytesProvider } from './chatAttachmentBytesProvider';

/** Saves an attachment under its safe name; reports by snack bar. Never fails. */
export async function saveChatAttachment(container: Container, fileName: string, url: string): Promise<void> {
  const provider = chatAttachmentBytesProvider(url);
  // Held while it is read, so an auto-disposed entry is not thrown away half way.
  const hold = container.listen(provider, () => {});
  try {
    const raw = await container.future(provider);
    // The saver hands the bytes out as plain bytes through a download link; nothing of the file is rendered.
    container.read(fileSaverProvider)(raw, safeFileName(fileName));
    showSnackbar(CHAT_TEXTS.saved);
  } catch {
    showSnackbar(CHAT_TEXTS.fetchFailed);
  } finally {
    hold();
  }
}
