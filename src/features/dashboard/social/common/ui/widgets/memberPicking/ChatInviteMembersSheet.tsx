import { Fragment, useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { AppColors } from '@/core/theme/appColors';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import type { ProviderBase } from '@/core/state';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import type { MemberDirectory } from '@/features/dashboard/social/common/models/chatRecords';
import { InviteUserTile } from './InviteUserTile';
import { MemberPickerBody, MemberPickerFrame, showMemberPickerSheet } from './MemberPickerFrame';
import { useMemberSearch } from './useMemberSearch';

export const INVITE_SHEET_TEXTS = {
  searchHint: 'جستجوی مخاطبین...',
  empty: 'کاربری برای دعوت یافت نشد',
  failed: 'دعوت کاربر با خطا مواجه شد',
} as const;

export interface ChatInviteMembersSheetProps {
  /** The directory the people are picked from. */
  directory: ProviderBase<MemberDirectory>;
  /** The people who already belong to the target. */
  loadMemberIds: () => Promise<ReadonlySet<number>>;
  /** Invites one person. */
  onInvite: (userId: number) => Promise<void>;
  /** The heading, and the button's label. */
  title: string;
  /** Shown once every invitation has gone through. */
  successMessage: string;
}

const NOBODY: ReadonlySet<number> = new Set();

/**
 * Picks several people of the member directory and invites them one after another, in the order they were
 * ticked. People who already belong are shown ticked and locked; a failure keeps the sheet open with the ticks of
 * the people not invited yet.
 */
export function ChatInviteMembersSheet({ directory, loadMemberIds, onInvite, title, successMessage }: ChatInviteMembersSheetProps) {
  const route = useModalRoute();
  const { users, loading, error, search } = useMemberSearch({ directory, perPage: 50, trim: true, latestOnly: true });
  const [memberIds, setMemberIds] = useState<ReadonlySet<number>>(NOBODY);
  const [selection, setSelection] = useState<ReadonlySet<number>>(NOBODY);
  const [inviting, setInviting] = useState(false);
  const shown = () => route?.isShown() ?? true;

  useEffect(() => {
    void search('', {
      alongside: async () => {
        const ids = await loadMemberIds();
        if (shown()) setMemberIds(ids);
      },
    });
    // The first load runs once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (userId: number, checked: boolean) => {
    setSelection((current) => {
      const next = new Set(current);
      if (checked) next.add(userId);
      else next.delete(userId);
      return next;
    });
  };

  const invite = async () => {
    if (selection.size === 0 || inviting) return;
    setInviting(true);
    const done = await reportFailure(
      async () => {
        for (const userId of selection) {
          await onInvite(userId);
          // Unticked once invited: after a failure, a retry goes on with the rest only.
          if (shown()) toggle(userId, false);
        }
        return true;
      },
      INVITE_SHEET_TEXTS.failed,
      { shown },
    );
    if (!shown()) return;
    setInviting(false);
    if (done) {
      route?.close();
      showSnackbar(successMessage);
    }
  };

  return (
    <MemberPickerFrame
      heading={title}
      search={<DebouncedSearchField hint={INVITE_SHEET_TEXTS.searchHint} onChanged={(text) => void search(text)} />}
      button={
        <Button
          variant="contained"
          disabled={selection.size === 0 || inviting}
          aria-busy={inviting}
          aria-label={inviting ? title : undefined}
          onClick={() => void invite()}
          sx={{ height: 46 }}
        >
          {inviting ? <CircularProgress size={18} sx={{ color: AppColors.onPrimary }} /> : title}
        </Button>
      }
    >
      <MemberPickerBody loading={loading} error={error} isEmpty={users.length === 0} emptyText={INVITE_SHEET_TEXTS.empty}>
        {users.map((member, index) => {
          const isMember = memberIds.has(member.id);
          return (
            <Fragment key={member.id}>
              {index > 0 ? <Divider /> : null}
              <InviteUserTile
                member={member}
                isMember={isMember}
                checked={isMember || selection.has(member.id)}
                onChanged={isMember ? undefined : (checked) => toggle(member.id, checked)}
              />
            </Fragment>
          );
        })}
      </MemberPickerBody>
    </MemberPickerFrame>
  );
}

/** Opens the invitation sheet; completes when it closes. */
ChatInviteMembersSheet.show = function show(props: ChatInviteMembersSheetProps): Promise<void> {
  return showMemberPickerSheet(() => <ChatInviteMembersSheet {...props} />, props.title);
};
