import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { actionErrorMessage } from '@/core/errors/ApiException';
import { useContainer } from '@/core/state';
import type { JalaliDate } from '@/core/utils/JalaliDateUtils';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { eventsProvider } from '@/features/dashboard/social/events/logic/EventsController';
import { EventFormFields, type EventFormFieldsHandle } from './EventFormFields';
import { EventFormTexts } from './eventFormTexts';

export interface EventFormSheetProps {
  /** The event to edit; none for a new one. */
  eventId?: number;
  /** The day a new event starts and ends on. */
  initialDate?: JalaliDate;
}

type Loaded = { status: 'loading' } | { status: 'data'; event: EventItem } | { status: 'error'; error: unknown };

/** Thrown to keep the sheet open when nothing may be saved yet; the reason is on screen already. */
class NotSaved extends Error {}

/**
 * The one sheet in which a member creates or edits an event: for an edit, the event fetched anew first; on
 * submit the field checks, the schedule rules, then the create or update, with its sentence under the pickers
 * when it fails.
 */
export function EventFormSheet({ eventId, initialDate }: EventFormSheetProps) {
  const container = useContainer();
  const form = useFormController();
  const fields = useRef<EventFormFieldsHandle>(null);
  const isEdit = eventId !== undefined;
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  const load = useCallback(() => {
    if (eventId === undefined) return () => undefined;
    let live = true;
    setLoaded({ status: 'loading' });
    container.read(eventApiProvider).getEventById(eventId).then(
      (event) => live && setLoaded({ status: 'data', event }),
      (error: unknown) => live && setLoaded({ status: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [container, eventId]);

  useEffect(() => load(), [load]);

  const submit = async () => {
    const handle = fields.current;
    if (!handle) throw new NotSaved('the event has not loaded');
    if (handle.validate() !== undefined) throw new NotSaved('the schedule is not valid');
    const controller = container.read(eventsProvider.notifier);
    try {
      if (eventId === undefined) await controller.create(handle.input());
      else await controller.updateEvent(eventId, handle.input());
    } catch (error) {
      handle.showError(actionErrorMessage(error, isEdit ? EventFormTexts.editFailed : EventFormTexts.createFailed));
      throw error;
    }
    showSnackbar(isEdit ? EventFormTexts.edited : EventFormTexts.created);
  };

  let body;
  if (!isEdit) body = <EventFormFields ref={fields} initialDate={initialDate} />;
  else if (loaded.status === 'data') body = <EventFormFields ref={fields} event={loaded.event} initialDate={initialDate} />;
  else if (loaded.status === 'error') {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SectionError {...SectionError.fromError(loaded.error, EventFormTexts.notFound)} />
        <Button variant="text" onClick={() => load()}>
          {EventFormTexts.retry}
        </Button>
      </Box>
    );
  } else body = <SectionLoading />;

  return (
    <AddModal
      title={isEdit ? EventFormTexts.editTitle : EventFormTexts.createTitle}
      fields={body}
      formKey={form}
      onSubmit={submit}
      submitLabel={EventFormTexts.save}
    />
  );
}

/** Opens the event form: empty, for an edit of `eventId`, or for a new event on `initialDate`; completes when it closes. */
EventFormSheet.show = function show(props: EventFormSheetProps = {}): Promise<void> {
  return showAddModalSheet(<EventFormSheet {...props} />, props.eventId === undefined ? EventFormTexts.createTitle : EventFormTexts.editTitle);
};
