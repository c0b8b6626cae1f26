/*
 * Checks the preview sheet by what it shows and by what its promise gives. `show` renders an empty
 * chat frame and opens the sheet; each test then ends it by the send button or by closing all
 * dialogs, and awaits the result. The fake media records which Blob URLs were created and revoked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTestFrame, objectUrlBlobs } from '@test/chat/chatFixtures';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { ChatAttachmentPreviewSheet } from './ChatAttachmentPreviewSheet';

/**
 * Two tests expect `blob:fake/1`, so the fake's numbering has to start again for each test.
 */
const media = setUpFakeMedia();

afterEach(() => {
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
});

function show(file: File): Promise<string | null> {
  render(<ChatTestFrame container={media.container}>{null}</ChatTestFrame>);
  // Replaced at once inside `act`; the first value only gives the variable something to hold
  // before that.
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = ChatAttachmentPreviewSheet.show(file);
  });
  return result;
}

describe('ChatAttachmentPreviewSheet', () => {
  it('previews a picture in an <img> and gives the trimmed caption on send, "" for none', async () => {
    const sent = show(new File(['x'], 'photo.JPG', { type: 'image/jpeg' }));
    // The dialog is found by its accessible name, which is the file's name.
    const dialog = await screen.findByRole('dialog', { name: 'photo.JPG' });
    const sheet = within(dialog);
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'blob:fake/1');
    expect(objectUrlBlobs()[0].type).toBe('image/jpeg');
    fireEvent.click(sheet.getByRole('button', { name: 'ارسال' }));
    await expect(sent).resolves.toBe('');
  });

  it('shows a file of an unknown kind as a row with its name, and a dismissal gives nothing', async () => {
    const sent = show(new File(['x'], 'notes.xyz'));
    const dialog = await screen.findByRole('dialog', { name: 'notes.xyz' });
    const sheet = within(dialog);
    expect(sheet.getByText('notes.xyz')).toHaveAttribute('dir', 'auto');
    expect(dialog.querySelector('img, video')).toBeNull();
    // The caption is typed first to show that a dismissal gives null even then.
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: ' توضیح ' } });
    act(() => closeAllDialogs());
    await expect(sent).resolves.toBeNull();
    // A plain row needs no Blob URL.
    expect(media.urls.created).toHaveLength(0);
  });

  it('plays a video in the video player from a Blob URL of a video type, which goes when the sheet closes', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // The type given here contradicts the name; the Blob must follow the name and become
    // `video/mp4`.
    const sent = show(new File(['x'], 'clip.mp4', { type: 'text/html' }));
    const dialog = await screen.findByRole('dialog', { name: 'clip.mp4' });
    const video = within(dialog).getByTestId('video-element');
    expect(video).toHaveAttribute('src', 'blob:fake/1');
    expect(video).not.toHaveAttribute('controls');
    expect(objectUrlBlobs()[0].type).toBe('video/mp4');
    // The preview does not play by itself, so a ready video still waits for the play button.
    fireEvent(video, new Event('loadedmetadata'));
    expect(play).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'پخش' }));
    expect(play).toHaveBeenCalledTimes(1);
    act(() => closeAllDialogs());
    await expect(sent).resolves.toBeNull();
    await waitFor(() => expect(media.urls.revoked).toContain('blob:fake/1'));
  });
});
