/*
 * Shows the people of one event in a bottom sheet and lets the owner change who they are. The
 * sheet watches the members provider of the event id and draws from it a list, an error or a
 * loading state; removing goes through the members controller after a question. Adding opens a
 * separate picker sheet fed by the same provider and controller. That picker hangs on the
 * component as a static function, so the event page's owner menu opens it without the members
 * sheet.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import { useContainer, useWatch, type Container } from '@/core/state';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { PersonRow } from '@/core/widgets/PersonRow';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { ChatInviteMembersSheet, memberDirectoryProvider, showMemberPickerSheet } from '@/features/dashboard/social/common';
import type { EventUser } from '@/features/dashboard/social/events/data/models/EventUser';
import { eventMembersControllerProvider } from '@/features/dashboard/social/events/logic/EventMembersController';
import { eventMembersProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';

export interface EventMembersSheetProps {
  eventId: number;
  /** The viewer owns the event: they may add and remove members. */
  isOwner: boolean;
}

/**
 * Tests the owner first, so a member flagged both owner and manager is shown as the creator. A
 * member with neither flag gets undefined, and the row then has no role line at all.
 */
function roleOf(member: EventUser): string | undefined {
  if (member.isOwner) return EventsTexts.creator;
  if (member.isManager) return EventsTexts.manager;
  return undefined;
}

/**
 * `removable` speaks for the whole list, yet the owner's own row gets no remove button even then,
 * so the owner cannot be taken out of the event from here.
 */
function MembersList({ members, removable, onRemove }: { members: readonly EventUser[]; removable: boolean; onRemove: (member: EventUser) => void }) {
  if (members.length === 0) {
    return <Typography sx={{ color: '#5A6A7A', textAlign: 'center', paddingBlock: '24px' }}>{EventsTexts.noMembers}</Typography>;
  }
  // `minHeight: 0` lets the list shrink below the height of its rows inside the sheet's flex
  // column, which ends at 80vh. Without it a long list would push past that limit instead of
  // scrolling under the heading.
  return (
    <Box component="ul" aria-label={EventsTexts.participants} sx={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0 }}>
      {members.map((member, index) => {
        const role = roleOf(member);
        // The divider goes before each row but the first, so three members get two dividers. It is
        // an `li` because a `ul` may hold only list items, and hidden from assistive technology so
        // that it does not count as a member.
        return (
          <Fragment key={member.id}>
            {index > 0 ? <Divider component="li" aria-hidden /> : null}
            <PersonRow
              component="li"
              avatarUrl={member.avatar}
              avatarName={member.label}
              name={member.label}
              sx={{ paddingBlock: '8px' }}
              trailing={
                removable && !member.isOwner ? (
                  <IconButton aria-label={`${EventsTexts.removeMember} ${member.label}`} title={EventsTexts.removeMember} onClick={() => onRemove(member)} sx={{ color: '#8A1A2A' }}>
                    <PersonRemoveOutlinedIcon />
                  </IconButton>
                ) : undefined
              }
            >
              {role !== undefined ? <Typography sx={{ fontSize: 12, color: '#1A3A6A' }}>{role}</Typography> : null}
            </PersonRow>
          </Fragment>
        );
      })}
    </Box>
  );
}

/** Who takes part in an event and in which role; its owner also adds and removes members here. */
export function EventMembersSheet({ eventId, isOwner }: EventMembersSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const members = useWatch(eventMembersProvider(eventId));

  // Asks first and sends nothing unless the answer is yes. The list is not changed here: the row
  // goes away when the watched members provider delivers a list without that member.
  const remove = async (member: EventUser) => {
    const confirmed = await showConfirmDialog({ title: EventsTexts.removeMember, message: EventsTexts.removeMemberQuestion, confirmLabel: EventsTexts.removeMemberConfirm });
    if (!confirmed) return;
    // The controller is read at the time of the call, inside the function handed to
    // `reportFailure`, so a failure of either step is reported with the same fallback text.
    // Outside a modal route there is nothing to ask whether the sheet is shown, and it counts as
    // shown.
    await reportFailure(() => container.read(eventMembersControllerProvider).removeMember(eventId, member.id), EventsTexts.removeMemberFailed, {
      shown: () => route?.isShown() ?? true,
    });
  };

  let body;
  // The value is tested before the status, so a list that is already there stays on screen even
  // when the status is an error. The error view and the loading view appear only while there is no
  // list.
  if (members.value !== undefined) body = <MembersList members={members.value} removable={isOwner} onRemove={(member) => void remove(member)} />;
  // Always the failure's own message: this sheet has no empty view to stand for an unreachable server.
  else if (members.status === 'error') body = <SectionError message={apiErrorMessage(members.error)} isUnavailable={false} />;
  else body = <SectionLoading />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh', padding: '16px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginBottom: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {EventsTexts.participants}
        </Typography>
        {isOwner ? (
          <Button variant="text" startIcon={<PersonAddAlt1OutlinedIcon />} onClick={() => void EventMembersSheet.showAddMembers(container, eventId)}>
            {EventsTexts.addMembers}
          </Button>
        ) : null}
        <IconButton aria-label={EventsTexts.close} onClick={() => route?.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {body}
    </Box>
  );
}

/** Opens the members sheet; completes when it closes. */
EventMembersSheet.show = function show(props: EventMembersSheetProps): Promise<void> {
  return showBottomSheet(() => <EventMembersSheet {...props} />, { ariaLabel: EventsTexts.participants });
};

/** Opens the invite sheet for the event: its members shown as chosen, each chosen person added in turn. */
EventMembersSheet.showAddMembers = function showAddMembers(container: Container, eventId: number): Promise<void> {
  // Built once, outside the builder below, so the picker sheet keeps the same functions however
  // often it is drawn.
  const props = {
    directory: memberDirectoryProvider,
    // Waits for the member list instead of reading what is there now, because this sheet can be
    // opened from the owner's menu before anything has loaded the members. The Set holds the ids
    // only.
    loadMemberIds: async () => new Set((await container.future(eventMembersProvider(eventId))).map((member) => member.id)),
    onInvite: (userId: number) => container.read(eventMembersControllerProvider).addMember(eventId, userId),
    title: EventsTexts.addMemberTitle,
    successMessage: EventsTexts.memberAdded,
  };
  return showMemberPickerSheet(() => <ChatInviteMembersSheet {...props} />, props.title);
};
