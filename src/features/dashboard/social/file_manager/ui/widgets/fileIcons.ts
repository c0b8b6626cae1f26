/*
 * Picks an icon for a file in two steps: the extension gives a kind, and the kind gives the icon.
 * The extension table is built once, when the module loads, and both tables are read-only by type.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AudioFileOutlinedIcon from '@mui/icons-material/AudioFileOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FolderZipOutlinedIcon from '@mui/icons-material/FolderZipOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import VideoFileOutlinedIcon from '@mui/icons-material/VideoFileOutlined';

/** What a file's icon shows it to be. */
export const FileKind = {
  image: 'image',
  video: 'video',
  audio: 'audio',
  pdf: 'pdf',
  archive: 'archive',
  document: 'document',
  other: 'other',
} as const;
/**
 * Shares its name with the object above: the type is the union of that object's values.
 */
export type FileKind = (typeof FileKind)[keyof typeof FileKind];

/**
 * Written by kind and turned round for lookup: the image row becomes the pairs jpg to image, jpeg
 * to image and so on. An extension listed under two kinds would take the later one.
 */
const KIND_OF_EXTENSION: Readonly<Record<string, FileKind>> = Object.fromEntries(
  (
    [
      [FileKind.image, ['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg']],
      [FileKind.video, ['mp4', 'mov', 'mkv', 'avi', 'webm']],
      [FileKind.audio, ['mp3', 'wav', 'ogg', 'm4a']],
      [FileKind.pdf, ['pdf']],
      [FileKind.archive, ['zip', 'rar', '7z']],
      [FileKind.document, ['doc', 'docx', 'txt', 'xls', 'xlsx', 'ppt', 'pptx']],
    ] as const
  ).flatMap(([kind, extensions]) => extensions.map((extension) => [extension, kind])),
);

/**
 * The Record type demands an icon for each kind, so a kind added without one does not compile.
 */
export const FILE_KIND_ICONS: Readonly<Record<FileKind, ComponentType<SvgIconProps>>> = {
  image: ImageOutlinedIcon,
  video: VideoFileOutlinedIcon,
  audio: AudioFileOutlinedIcon,
  pdf: PictureAsPdfOutlinedIcon,
  archive: FolderZipOutlinedIcon,
  document: DescriptionOutlinedIcon,
  other: InsertDriveFileOutlinedIcon,
};

/** The kind a lower-case extension stands for; any other, or none, is `other`. */
export function fileKindOf(extension: string): FileKind {
  // The own-property test keeps inherited names out: "constructor" gives other, not a function
  // from Object.prototype. "pdf" gives pdf, "PDF" gives other.
  return Object.prototype.hasOwnProperty.call(KIND_OF_EXTENSION, extension) ? KIND_OF_EXTENSION[extension] : FileKind.other;
}
