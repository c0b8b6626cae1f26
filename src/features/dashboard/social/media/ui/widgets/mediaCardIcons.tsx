import { PlainIcon } from '@/core/widgets/PlainIcon';

// The card's marks as plain SVG (the Material shapes the rest of the feature shows): an icon component would bring
// its own style work to every card drawn while the grid scrolls.
const PATHS = {
  album: 'M20 4v12H8V4zm0-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-8.5 9.67 1.69 2.26 2.48-3.1L19 15H9zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6z',
  photo: 'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-4.86 8.86-3 3.87L9 13.14 6 17h12z',
  video: 'M15 8v8H5V8zm1-2H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4V7c0-.55-.45-1-1-1',
  play: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 14.5v-9l6 4.5z',
} as const;

export type MediaCardMark = keyof typeof PATHS;

/** One mark, hidden from assistive technology (the card's text names it), sized and coloured by its class. */
export function MediaCardIcon({ mark, className, testId }: { mark: MediaCardMark; className?: string; testId?: string }) {
  return <PlainIcon path={PATHS[mark]} className={className ? `tv-media-icon ${className}` : 'tv-media-icon'} testId={testId} />;
}
