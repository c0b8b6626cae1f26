/*
 * Draws a like and a dislike button with their counts and sends the member's presses to the
 * server. The allowed reactions decide which buttons exist and which code each one sends. A press
 * goes to a queue object created once per mounted bar, which reports each new picture back into
 * React state, and the buttons are drawn from that state alone. A refused request comes back the
 * same way with the press removed, and its error is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbDownOutlinedIcon from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { useState } from 'react';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { persianInteger } from '@/core/utils/digits';
import { showFailure } from '@/core/widgets/feedback/reportFailure';
import { allowedReactionsProvider, reactionsApiProvider } from '@/features/dashboard/social/common/reactions/data/ReactionsApi';
import type { ReactionCounts } from '@/features/dashboard/social/common/reactions/data/models/reactionCounts';
import { ReactionPresses, type ReactionState } from '@/features/dashboard/social/common/reactions/logic/ReactionPresses';

/**
 * These values are taken at the first drawing, entity and id included. A bar meant to serve
 * another item must therefore be mounted anew, for instance with a different key.
 */
export interface ReactionBarProps {
  /** The server's entity name: "blog", "news", "magazine", "media" or "event". */
  entity: string;
  id: number;
  counts: ReactionCounts;
  /** The member's reaction code, if any. */
  myReaction: string | null | undefined;
}

export const REACTION_TEXTS = { like: 'پسندیدن', dislike: 'نپسندیدن' } as const;

/**
 * The order here is the order on screen, whatever order the server lists its reactions in.
 */
const SLOTS = [
  { kind: 'like', label: REACTION_TEXTS.like, On: ThumbUpIcon, Off: ThumbUpOutlinedIcon },
  { kind: 'dislike', label: REACTION_TEXTS.dislike, On: ThumbDownIcon, Off: ThumbDownOutlinedIcon },
] as const;

/**
 * The like and dislike buttons of a detail page. The counts are the bar's own from its first drawing on: a press
 * changes them at once, and a press the server refuses is undone with its error shown.
 */
export function ReactionBar({ entity, id, counts, myReaction }: ReactionBarProps) {
  const container = useContainer();
  const allowed = useWatch(allowedReactionsProvider);
  // Must start from the same values as the queue below, which reports changes only and not its
  // initial state. A null reaction becomes undefined, the form the queue uses for "none".
  const [shown, setShown] = useState<ReactionState>(() => ({ counts, mine: myReaction ?? undefined }));
  // Kept in state so that a redraw does not replace it: a new queue would forget the presses still
  // on their way. The API is read from the container at each send, not at creation.
  const [presses] = useState(
    () =>
      new ReactionPresses(
        { counts, mine: myReaction ?? undefined },
        (code) => container.read(reactionsApiProvider).toggle(entity, id, code),
        setShown,
        (error) => showFailure(error),
      ),
  );

  // While the list loads or after it failed there are no reactions, hence no slots and nothing
  // drawn.
  const reactions = allowed.status === 'data' ? allowed.value : [];
  // The first allowed reaction that fits a slot supplies its code, so a server listing "LIKE" gets
  // "LIKE" back on a press. A slot without a match is dropped.
  const slots = SLOTS.flatMap((slot) => {
    const reaction = reactions.find((each) => (slot.kind === 'like' ? each.isLike : each.isDislike));
    return reaction ? [{ ...slot, code: reaction.code }] : [];
  });
  // Has to stay below the hooks, which must run in the same order on every drawing, also when no
  // button is shown.
  if (slots.length === 0) return null;

  return (
    <Box sx={{ display: 'flex', gap: 0.5 }} data-testid="reaction-bar">
      {slots.map(({ kind, label, On, Off, code }) => {
        const selected = shown.mine === code;
        // A code is missing from the counts when nobody has used it or its last reaction was taken
        // back, so missing means 0.
        const count = persianInteger(shown.counts.get(code) ?? 0);
        const Icon = selected ? On : Off;
        return (
          <Button
            key={kind}
            variant="text"
            aria-pressed={selected}
            aria-label={`${label} ${count}`}
            onClick={() => void presses.press(code)}
            startIcon={<Icon sx={{ fontSize: 20, color: selected ? AppColors.primary : AppColors.muted }} />}
            sx={{ color: AppColors.textSecondary, minWidth: 0, marginInlineEnd: '4px' }}
          >
            {count}
          </Button>
        );
      })}
    </Box>
  );
}
