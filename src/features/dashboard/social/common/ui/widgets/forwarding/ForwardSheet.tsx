import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { MemberPickerFrame } from '@/features/dashboard/social/common/ui/widgets/memberPicking/MemberPickerFrame';

/** A person or a chat a message may be forwarded to. */
export interface ForwardTarget {
  readonly id: number;
  readonly name: string;
  readonly avatarUrl?: string | null;
}

export interface ForwardSheetTexts {
  heading: string;
  subheading: string;
  button: string;
  forwarded: string;
  /** The sentence of a failure that has none of its own. */
  failed: string;
}

export interface ForwardSheetProps {
  texts: ForwardSheetTexts;
  /** The search field. */
  search: ReactNode;
  targets: readonly ForwardTarget[];
  /** Shown in place of the targets (while they load, a failure, nobody found). */
  placeholder?: ReactNode;
  /** Forwards to the ids in the order they were ticked, telling of each one reached; fails at the first failure. */
  forward: (targetIds: readonly number[], reached: (targetId: number) => void) => Promise<void>;
}

/**
 * The one forward sheet: ticks targets, forwards to them in the order they were ticked, and unticks each one
 * reached at once, so that after a failure the button goes on with the rest only.
 */
export function ForwardSheet({ texts, search, targets, placeholder, forward }: ForwardSheetProps) {
  const route = useModalRoute();
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [sending, setSending] = useState(false);
  // A second tap can arrive before the button is drawn disabled.
  const busy = useRef(false);
  const shown = () => route?.isShown() ?? true;

  const toggle = (id: number) => setChosen((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));
  const send = async () => {
    if (chosen.length === 0 || busy.current) return;
    busy.current = true;
    setSending(true);
    const reached = (id: number) => {
      if (shown()) setChosen((ids) => ids.filter((each) => each !== id));
    };
    const done = await reportFailure(async () => {
      await forward(chosen, reached);
      return true;
    }, texts.failed, { shown });
    busy.current = false;
    if (!shown()) return;
    setSending(false);
    if (done) {
      route?.close();
      showSnackbar(texts.forwarded);
    }
  };

  return (
    <MemberPickerFrame
      heading={texts.heading}
      subheading={texts.subheading}
      search={search}
      button={
        <Button variant="contained" disabled={chosen.length === 0 || sending} onClick={() => void send()} sx={{ height: 44 }}>
          {sending ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label={texts.button} /> : texts.button}
        </Button>
      }
    >
      {placeholder ?? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {targets.map((target) => (
            <li key={target.id}>
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5, cursor: 'pointer' }}>
                <UserAvatar avatarUrl={target.avatarUrl} name={target.name} size={36} />
                <Typography dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.text }}>
                  {target.name}
                </Typography>
                <Checkbox checked={chosen.includes(target.id)} onChange={() => toggle(target.id)} slotProps={{ input: { 'aria-label': target.name } }} />
              </Box>
            </li>
          ))}
        </Box>
      )}
    </MemberPickerFrame>
  );
}
