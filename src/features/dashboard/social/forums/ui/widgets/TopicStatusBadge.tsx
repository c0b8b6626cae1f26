/*
 * Shows whether a topic is solved, which here is the same thing as being locked. Without a lock
 * callback it is a plain pill; with one it is a switch beside a label, and a tap calls back to the
 * caller. Nothing is stored here, so the switch moves only when the topic comes back with a new
 * `isLocked`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import { ForumColors } from './forumStyles';

/**
 * `solved` stands for a locked topic and `open` for an unlocked one.
 */
export const TOPIC_STATUS_TEXTS = { solved: 'حل شده', open: 'حل نشده' } as const;

/** A small pill of an icon and a label in one colour on another. */
export function ForumBadge({ color, background, icon, label }: { color: string; background: string; icon: ReactNode; label: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '2px 8px', borderRadius: '999px', backgroundColor: background, color, fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap', '& svg': { fontSize: 13 } }}
    >
      {icon}
      {label}
    </Box>
  );
}

/** The owner's lock switch: a 44 by 24 pill whose knob carries the lock; it keeps no state of its own. */
export function ResolvedSwitch({ value, onTap, label }: { value: boolean; onTap: () => void; label: string }) {
  const color = value ? ForumColors.solved : ForumColors.open;
  // The knob is 20 wide in a track of 44: it starts at 2 when on and at 22 when off, which leaves
  // a margin of 2 on either side. The offset is counted from the inline start, so in a
  // right-to-left page "on" is at the right.
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on elements around the switch.
        event.stopPropagation();
        onTap();
      }}
      sx={{ width: 44, height: 24, borderRadius: '12px', backgroundColor: value ? ForumColors.solvedTint : ForumColors.openTint, position: 'relative', transition: 'background-color 300ms', flexShrink: 0 }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 2,
          insetInlineStart: value ? 2 : 22,
          width: 20,
          height: 20,
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'inset-inline-start 300ms',
          boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
        }}
      >
        {value ? <LockIcon sx={{ fontSize: 12, color }} /> : <LockOpenIcon sx={{ fontSize: 12, color }} />}
      </Box>
    </ButtonBase>
  );
}

/** "حل شده" for a locked topic, "حل نشده" otherwise; with `onToggleLock`, the owner's switch and the label. */
export function TopicStatusBadge({ topic, onToggleLock }: { topic: ForumTopic; onToggleLock?: () => void }) {
  const label = topic.isLocked ? TOPIC_STATUS_TEXTS.solved : TOPIC_STATUS_TEXTS.open;
  // The presence of the callback alone decides between switch and pill; no ownership is checked
  // here, so pass it only for users who may lock the topic.
  if (onToggleLock) {
    return (
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
        <ResolvedSwitch value={topic.isLocked} onTap={onToggleLock} label={label} />
        <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: topic.isLocked ? ForumColors.solved : ForumColors.open }}>
          {label}
        </Box>
      </Box>
    );
  }
  // The pill for an open topic has a radio icon, whereas the switch shows an open lock.
  return topic.isLocked ? (
    <ForumBadge color={ForumColors.solved} background={ForumColors.solvedTint} icon={<LockIcon />} label={label} />
  ) : (
    <ForumBadge color={ForumColors.open} background={ForumColors.openTint} icon={<RadioButtonCheckedIcon />} label={label} />
  );
}
