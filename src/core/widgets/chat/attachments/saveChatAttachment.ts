import type { Container } from '@/core/state';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { safeFileName } from '@/core/utils/chat_utils/attachmentFiles';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { CHAT_TEXTS } from '../chatTexts';
import { chatAttachmentBytesProvider } from './chatAttachmentBytesProvider';
import { typedBlob } from './typedAttachment';

/**
 * Hands the bytes to the browser as a download under `name`: a Blob URL on an `<a download>` that is clicked
 * and revoked. The Blob URL is never opened or navigated to, so the file cannot run in the app's origin.
 */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** Saves an attachment under its safe name; reports by snack bar. Never fails. */
export async function saveChatAttachment(container: Container, fileName: string, url: string): Promise<void> {
  const provider = chatAttachmentBytesProvider(url);
  // Held while it is read, so an auto-disposed entry is not thrown away half way.
  const hold = container.listen(provider, () => {});
  try {
    const raw = await container.future(provider);
    // Typed by the name it is saved under: "a b?.pdf" has a query-looking tail but is saved as a PDF.
    const name = safeFileName(fileName);
    downloadBlob(typedBlob(raw, name, ChatMediaKind.file), name);
    showSnackbar(CHAT_TEXTS.saved);
  } catch {
    showSnackbar(CHAT_TEXTS.fetchFailed);
  } finally {
    hold();
  }
}
