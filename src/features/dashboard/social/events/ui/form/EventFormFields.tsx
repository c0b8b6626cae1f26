/*
 * Holds all inputs of the event form in one `EventFormValues` state and gives the enclosing sheet
 * a small handle to check them, turn them into an `EventInput` and show a message. The state is
 * filled once from the event or the calendar day; every input then writes its own part back. Date,
 * time, poster and file pickers are asynchronous, so their results are merged only if the form is
 * still shown. Files the event already has live in a separate state, because deleting one acts on
 * the server at once, while newly picked files wait for the save.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CancelIcon from '@mui/icons-material/Cancel';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EventIcon from '@mui/icons-material/Event';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { JalaliDateUtils, JALALI_WEEKDAY_NAMES, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { tehranFields } from '@/core/utils/TehranWallClock';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { showJalaliDatePicker } from '@/core/widgets/dialogs/showJalaliDatePicker';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { formatTimeOfDay, showTimePicker, type TimeOfDay } from '@/core/widgets/dialogs/showTimePicker';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { useStillShown } from '@/core/widgets/useStillShown';
import {
  categoriesProvider,
  ContentAttachments,
  ContentPosterField,
  ContentPrivacy,
  ContentPrivacyField,
  contentFilesPickerProvider,
  joinTags,
  posterPickerProvider,
  type ContentAttachment,
} from '@/features/dashboard/social/common';
import type { EventInput } from '@/features/dashboard/social/events/data/models/EventInput';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { WEEK_DAYS } from '@/features/dashboard/social/events/data/models/weekDays';
import { eventPosterProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { eventsProvider } from '@/features/dashboard/social/events/logic/EventsController';
import { capacityError, eventInputOf, meetingLinkError, requiredText, scheduleError, withStartDate, type EventFormValues } from './eventFormRules';
import { EventFormTexts } from './eventFormTexts';
import { EventPickerTile } from './EventPickerTile';
import { EventSwitchRow } from './EventSwitchRow';

/** What the sheet asks of the fields. */
export interface EventFormFieldsHandle {
  /** The first rule the dates, times and repeat days break (also shown under the pickers), or nothing. */
  validate(): string | undefined;
  /**
   * Turns the current values into the input without running the schedule rules itself, so call
   * `validate` first and go on only when it returns nothing.
   */
  input(): EventInput;
  /** Shows a message under the pickers. */
  showError(message: string): void;
}

export interface EventFormFieldsProps {
  /** The event to edit; none for a new one. */
  event?: EventItem;
  /** The day a new event starts and ends on (from the calendar). */
  initialDate?: JalaliDate;
  /**
   * Receives the handle. It is replaced whenever the values change, so read it from the ref at
   * each use and do not keep a copy.
   */
  ref?: Ref<EventFormFieldsHandle>;
}

/**
 * Takes the hour and minute on Tehran's clock, whatever time zone the browser is in. Seconds are
 * dropped, since a `TimeOfDay` here has none.
 */
function timeOf(value: Date | null): TimeOfDay | null {
  if (value === null) return null;
  const { hour, minute } = tehranFields(value);
  return { hour, minute };
}

/**
 * Makes the starting values for a new and an edited event alike: each field falls back to a
 * default when there is no event. The attachments of an edited event are left out, since `files`
 * holds only files picked in this form.
 */
function initialValues(event: EventItem | undefined, initialDate: JalaliDate | undefined): EventFormValues {
  // The event's own date wins, then the calendar day, then null. A new event opened from
  // 1403/05/10 therefore starts and ends on that day, and one opened without a day has both dates
  // unset.
  const dateOf = (value: Date | null | undefined) => (value ? JalaliDateUtils.toJalali(value) : null) ?? initialDate ?? null;
  // Capacity is kept as text for its input: 30 becomes "30", and no limit becomes an empty text.
  // Both tests are needed, because without an event `event?.capacity` is undefined, not null, and
  // would be written out as a word. The repeat days go into a new Set, so toggling them leaves the
  // event's own list alone.
  return {
    title: event?.title ?? '',
    description: event?.description ?? '',
    address: event?.address ?? '',
    meetingLink: event?.meetingLink ?? '',
    capacity: event?.capacity === null || event === undefined ? '' : String(event.capacity),
    tags: joinTags(event?.tags ?? []),
    startDate: dateOf(event?.startDateTime),
    endDate: dateOf(event?.endDateTime),
    startTime: timeOf(event?.startDateTime ?? null),
    endTime: timeOf(event?.endDateTime ?? null),
    privacy: event?.privacy ?? ContentPrivacy.everyone,
    isOnline: event?.isOnline ?? false,
    isPublic: event?.isPublic ?? true,
    isDraft: event?.isDraft ?? false,
    addComment: event?.addComment ?? false,
    showComment: event?.showComment ?? false,
    isRepeat: event?.isRepeat ?? false,
    repeatDays: new Set(event?.repeatDays ?? []),
    categoryIds: event?.categories.map((category) => category.id) ?? [],
    files: [],
  };
}

/** The part of a path after its last "/". */
const fileName = (file: File) => file.name.slice(file.name.lastIndexOf('/') + 1);

/** The current poster of an edited event that has one; nothing while it loads or when it cannot be read. */
function EventPosterField({ eventId, picked, onPick }: { eventId: number; picked?: File; onPick: () => void }) {
  // The watch sits in its own component because hooks cannot be called conditionally: the form
  // renders this one only for an event that has a poster, so no other event asks for one.
  const poster = useWatch(eventPosterProvider(eventId));
  return <ContentPosterField existingPoster={poster.value ?? null} picked={picked} onPick={onPick} />;
}

/** Every input of an event, the rules that decide whether it may be saved, and the `EventInput` it makes. */
export function EventFormFields({ event, initialDate, ref }: EventFormFieldsProps) {
  const container = useContainer();
  // The initializer runs on the first render only. A later change of `event` or `initialDate` does
  // not overwrite what the user has typed; to start over, the component has to be mounted anew.
  const [values, setValues] = useState(() => initialValues(event, initialDate));
  // Kept apart from `values`, since these files are already on the server and are not part of what
  // the save sends.
  const [existingFiles, setExistingFiles] = useState<readonly ContentAttachment[]>(() => event?.attachments ?? []);
  const [error, setError] = useState<string>();
  const stillShown = useStillShown();
  const categories = useWatch(categoriesProvider('event'));
  // Merges into the newest state rather than the one of this render, so two changes made before
  // the next render both survive. Lists are replaced whole: a caller that adds to one must work
  // from the current state itself.
  const set = (changes: Partial<EventFormValues>) => setValues((current) => ({ ...current, ...changes }));

  // The functions below close over `values`, so the handle is rebuilt when they change. Without
  // that dependency the sheet would check and save the values of the first render.
  useImperativeHandle(ref, () => ({
    validate: () => {
      const message = scheduleError(values);
      // Also sets undefined when no rule is broken, which clears a message left by an earlier try
      // or by `showError`.
      setError(message);
      return message;
    },
    input: () => eventInputOf(values),
    showError: (message) => setError(message),
  }), [values]);

  // Takes the focus off whatever holds it. The pickers call it before they open and again after
  // they close, so that no text field is left focused behind or after the dialog.
  const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

  const pickDate = async (which: 'start' | 'end') => {
    blur();
    // An unset end date opens the picker on the start date, the nearest useful guess for an end.
    const chosen = await showJalaliDatePicker(which === 'start' ? values.startDate : (values.endDate ?? values.startDate));
    blur();
    // Null means the picker was closed without a choice, and the value stays as it was. The second
    // test covers a form that went away while the picker was open.
    if (chosen === null || !stillShown.current) return;
    // A new start date goes through `withStartDate` with the whole current state, because it may
    // affect more than that one field; an end date replaces only itself. Working from `current`
    // keeps changes made while the picker was open.
    setValues((current) => ({ ...current, ...(which === 'start' ? withStartDate(current, chosen) : { endDate: chosen }) }));
  };

  const pickTime = async (which: 'start' | 'end') => {
    blur();
    // `timeOf` gives null only for a null date, so the `!` below holds for the current time. The
    // suggestion is not stored unless it is confirmed.
    const current = which === 'start' ? values.startTime : values.endTime;
    // An unset time starts at the current time on Tehran's clock, the clock every event time is on.
    const chosen = await showTimePicker(current ?? timeOf(JalaliDateUtils.tehranNow())!);
    blur();
    if (chosen === null || !stillShown.current) return;
    set(which === 'start' ? { startTime: chosen } : { endTime: chosen });
  };

  const pickPoster = async () => {
    const picked = await container.read(posterPickerProvider)();
    // Closing the picker without an image keeps the poster picked before.
    if (picked && stillShown.current) set({ poster: picked });
  };

  const pickFiles = async () => {
    const picked = await container.read(contentFilesPickerProvider)();
    // Adds to the files picked earlier: two files and then one more make three. Nothing removes
    // duplicates, so the same file picked twice is listed twice.
    if (picked.length > 0 && stillShown.current) setValues((current) => ({ ...current, files: [...current.files, ...picked] }));
  };

  // Takes effect on the server at once, before the sheet is saved.
  const deleteExisting = async (attachment: ContentAttachment) => {
    // Narrows the type as well: without an event `existingFiles` starts empty, so there is nothing
    // to delete.
    if (!event) return;
    const confirmed = await showConfirmDialog({ title: EventFormTexts.deleteFileTitle, message: EventFormTexts.deleteFileMessage, confirmLabel: EventFormTexts.deleteFileConfirm });
    if (!confirmed || !stillShown.current) return;
    try {
      await container.read(eventsProvider.notifier).deleteAttachment(event.id, attachment.id);
      // The file leaves the list only after the server has deleted it, so a failed deletion keeps
      // it visible. Filtering the newest list lets two deletions that overlap both take effect.
      if (stillShown.current) setExistingFiles((files) => files.filter((each) => each.id !== attachment.id));
    } catch (error) {
      // Goes to a snackbar and not to the message under the pickers, which belongs to the schedule
      // and to a failed save.
      if (stillShown.current) showSnackbar(apiErrorMessage(error));
    }
  };

  const toggleDay = (day: number) =>
    setValues((current) => {
      // A copy, so the previous state stays untouched. In strict mode React runs updaters twice
      // during development, and toggling the same Set in place would then undo itself.
      const days = new Set(current.repeatDays);
      if (days.has(day)) days.delete(day);
      else days.add(day);
      return { ...current, repeatDays: days };
    });

  // Removes the id if it is chosen and otherwise appends it, so the ids stay in the order of
  // choosing: from [4], toggling 7 gives [4, 7], and toggling 4 then gives [7].
  const toggleCategory = (id: number) =>
    setValues((current) => ({
      ...current,
      categoryIds: current.categoryIds.includes(id) ? current.categoryIds.filter((each) => each !== id) : [...current.categoryIds, id],
    }));

  const dateText = (date: JalaliDate | null) => (date === null ? null : TextUtils.convertToPersian(JalaliDateUtils.toApiDate(date)));
  const timeText = (time: TimeOfDay | null) => (time === null ? null : formatTimeOfDay(time));
  // Derived from the chosen days and not stored, so the "every day" switch cannot disagree with
  // the chips: taking one day away turns it off, and adding the last one turns it on.
  const everyDay = WEEK_DAYS.every((day) => values.repeatDays.has(day));
  // While the categories load, or if they fail, the list is empty and the whole section is hidden.
  // The ids already chosen stay in `values`.
  const loadedCategories = categories.status === 'data' ? categories.value : [];

  // The address is required only while the event is not online. Switching "online" or "repeat" off
  // hides the fields below it but keeps their values, so switching back shows them again. Weekday
  // numbers start at 1 and the name list at 0, hence `day - 1`. The key of a picked file includes
  // its position, because two files may have the same name, and removal goes by position for the
  // same reason.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {event?.hasPoster ? (
        <EventPosterField eventId={event.id} picked={values.poster} onPick={() => void pickPoster()} />
      ) : (
        <ContentPosterField picked={values.poster} onPick={() => void pickPoster()} />
      )}
      <AppTextField label={EventFormTexts.title} hint={EventFormTexts.titleHint} value={values.title} onChange={(title) => set({ title })} validator={requiredText} textDir="auto" />
      <AppTextField label={EventFormTexts.description} hint={EventFormTexts.descriptionHint} value={values.description} onChange={(description) => set({ description })} maxLines={3} textDir="auto" />
      <AppTextField
        label={EventFormTexts.address}
        hint={EventFormTexts.addressHint}
        value={values.address}
        onChange={(address) => set({ address })}
        validator={(text) => (values.isOnline ? undefined : requiredText(text))}
        textDir="auto"
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <EventPickerTile label={EventFormTexts.startDate} value={dateText(values.startDate)} icon={CalendarTodayOutlinedIcon} onPick={() => void pickDate('start')} />
        <EventPickerTile label={EventFormTexts.startTime} value={timeText(values.startTime)} icon={AccessTimeIcon} onPick={() => void pickTime('start')} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <EventPickerTile label={EventFormTexts.endDate} value={dateText(values.endDate)} icon={EventIcon} onPick={() => void pickDate('end')} />
        <EventPickerTile label={EventFormTexts.endTime} value={timeText(values.endTime)} icon={AccessTimeIcon} onPick={() => void pickTime('end')} />
      </Box>
      {error ? (
        <Typography role="alert" dir="auto" sx={{ fontSize: 13, color: '#8A1A2A' }}>
          {error}
        </Typography>
      ) : null}
      <ContentPrivacyField value={values.privacy} onChanged={(privacy) => set({ privacy })} />
      <AppTextField label={EventFormTexts.capacity} hint={EventFormTexts.capacityHint} value={values.capacity} onChange={(capacity) => set({ capacity })} keyboardType="number" validator={capacityError} />
      <EventSwitchRow label={EventFormTexts.online} checked={values.isOnline} onChange={(isOnline) => set({ isOnline })} />
      {values.isOnline ? (
        <AppTextField label={EventFormTexts.meetingLink} hint={EventFormTexts.meetingLinkHint} value={values.meetingLink} onChange={(meetingLink) => set({ meetingLink })} keyboardType="url" validator={meetingLinkError} />
      ) : null}
      <EventSwitchRow label={EventFormTexts.public} checked={values.isPublic} onChange={(isPublic) => set({ isPublic })} />
      <EventSwitchRow label={EventFormTexts.repeat} checked={values.isRepeat} onChange={(isRepeat) => set({ isRepeat })} />
      {values.isRepeat ? (
        <>
          <EventSwitchRow label={EventFormTexts.everyDay} checked={everyDay} onChange={(on) => set({ repeatDays: new Set(on ? WEEK_DAYS : []) })} />
          <Box role="group" aria-label={EventFormTexts.repeatDays} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {WEEK_DAYS.map((day) => (
              <Chip
                key={day}
                label={JALALI_WEEKDAY_NAMES[day - 1]}
                aria-pressed={values.repeatDays.has(day)}
                color={values.repeatDays.has(day) ? 'primary' : 'default'}
                variant={values.repeatDays.has(day) ? 'filled' : 'outlined'}
                onClick={() => toggleDay(day)}
              />
            ))}
          </Box>
        </>
      ) : null}
      <EventSwitchRow label={EventFormTexts.addComment} checked={values.addComment} onChange={(addComment) => set({ addComment })} />
      <EventSwitchRow label={EventFormTexts.showComment} checked={values.showComment} onChange={(showComment) => set({ showComment })} />
      <EventSwitchRow label={EventFormTexts.draft} checked={values.isDraft} onChange={(isDraft) => set({ isDraft })} />
      <AppTextField label={EventFormTexts.tags} hint={EventFormTexts.tagsHint} value={values.tags} onChange={(tags) => set({ tags })} textDir="auto" />
      {loadedCategories.length > 0 ? (
        <Box>
          <Typography component="h3" sx={{ fontSize: 13, fontWeight: 600, marginBottom: '6px' }}>
            {EventFormTexts.categories}
          </Typography>
          <Box role="group" aria-label={EventFormTexts.categories} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {loadedCategories.map((category) => {
              // The look and `aria-pressed` both follow this one value, so what is seen and what
              // is announced agree.
              const chosen = values.categoryIds.includes(category.id);
              return (
                <Chip
                  key={category.id}
                  label={<span dir="auto">{category.title}</span>}
                  aria-pressed={chosen}
                  color={chosen ? 'primary' : 'default'}
                  variant={chosen ? 'filled' : 'outlined'}
                  onClick={() => toggleCategory(category.id)}
                />
              );
            })}
          </Box>
        </Box>
      ) : null}
      {existingFiles.length > 0 ? (
        <Box>
          <Typography component="h3" sx={{ fontSize: 13, fontWeight: 600, marginBottom: '8px' }}>
            {EventFormTexts.attachments}
          </Typography>
          <ContentAttachments attachments={existingFiles} onDelete={(attachment) => deleteExisting(attachment)} />
        </Box>
      ) : null}
      <Button variant="outlined" startIcon={<AttachFileIcon />} onClick={() => void pickFiles()} sx={{ alignSelf: 'flex-start' }}>
        {values.files.length > 0 ? `${EventFormTexts.attachments} (${TextUtils.convertToPersian(values.files.length)})` : EventFormTexts.attachments}
      </Button>
      {values.files.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {values.files.map((file, index) => (
            <Chip
              key={`${index}:${file.name}`}
              label={<span dir="auto">{fileName(file)}</span>}
              onDelete={() => set({ files: values.files.filter((_, at) => at !== index) })}
              deleteIcon={<CancelIcon aria-label={`${EventFormTexts.removeFile} ${fileName(file)}`} aria-hidden={false} role="button" />}
              sx={{ maxWidth: '100%' }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
