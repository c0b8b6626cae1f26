/*
 * Offers the event owner's actions and reports how each one ended. Publishing and deleting go
 * through the events controller, while editing and adding members open their own sheets. Deleting
 * takes two steps: the confirm callback calls the server and notes success, and the closed
 * callback then leaves the page. Messages depend on the `shown` ref, so an answer that arrives
 * after the page is gone does not announce itself there.
 */
import type { RefObject } from 'react';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { eventsProvider } from '@/features/dashboard/social/events/logic/EventsController';
import { EventFormSheet } from '@/features/dashboard/social/events/ui/form/EventFormSheet';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';
import { EventMembersSheet } from './EventMembersSheet';

export interface EventOwnerMenuProps {
  event: EventItem;
  /** Whether the page is still shown. */
  shown: RefObject<boolean>;
  /** Leaves the page once the event is deleted. */
  onDeleted: () => void;
}

/** The owner's menu of an event page: publish or unpublish, edit, add members, delete. */
export function EventOwnerMenu({ event, shown, onDeleted }: EventOwnerMenuProps) {
  const container = useContainer();
  const controller = () => container.read(eventsProvider.notifier);
  const stillShown = () => shown.current;

  const togglePublish = async () => {
    // Taken before the call, because the message tells of the change: an event that was public has
    // now been unpublished.
    const wasPublic = event.isPublic;
    const done = await reportFailure(
      async () => {
        // The `true` after this call marks success. When the call fails, `done` is not truthy and
        // the success message is skipped.
        await controller().togglePublish(event);
        return true;
      },
      EventsTexts.publishFailed,
      { shown: stillShown },
    );
    if (done && stillShown()) showSnackbar(wasPublic ? EventsTexts.unpublished : EventsTexts.published);
  };

  const mark = { deleted: false };

  return (
    <ActionMenu
      iconColor="inherit"
      items={[
        { value: 'toggle_publish', label: event.isPublic ? EventsTexts.unpublish : EventsTexts.publish, onSelected: () => void togglePublish() },
        { value: 'edit_event', label: EventsTexts.edit, onSelected: () => void EventFormSheet.show({ eventId: event.id }) },
        { value: 'add_members', label: EventsTexts.addMembers, onSelected: () => void EventMembersSheet.showAddMembers(container, event.id) },
      ]}
      deleteConfig={{
        title: EventsTexts.remove,
        message: EventsTexts.removeQuestion,
        // With `rethrow` a failed deletion leaves this function before the mark is set, so the
        // mark means that the server has deleted the event.
        onConfirm: async () => {
          // Shown and passed on, so that the question stays open for another try.
          await reportFailure(() => controller().deleteEvent(event.id), EventsTexts.removeFailed, { rethrow: true, shown: stillShown });
          mark.deleted = true;
        },
        // Runs for a cancelled question too, which is why the mark is tested. The page is checked
        // as well, so that a page the user has already left is not left a second time.
        onClosed: () => {
          if (!mark.deleted || !stillShown()) return;
          onDeleted();
          showSnackbar(EventsTexts.removed);
        },
      }}
    />
  );
}
