import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { FormController } from '@/core/widgets/inputs/FormController';
import type { ActionMenuEditConfig } from '@/core/widgets/menus/ActionMenu';
import { EditModal } from '@/core/widgets/modals/EditModal';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { submitChatForm } from './chatFormSubmit';
import { ChatFormFields, type ChatFormValues } from './ChatFormFields';

/** What the edit sheet reaches of an edit form: its save. */
export interface ChatEditFieldsState {
  /** Sends the form's values; completes once saved, else shows the failure and throws it again. */
  submit(): Promise<void>;
}

export interface ChatEditFieldsProps {
  chat: Group;
  titleLabel: string;
  successText: string;
  failureText: string;
  /** Saves the trimmed values of the chat; fails when a write failed. */
  update: (values: ChatFormValues) => Promise<void>;
  ref?: Ref<ChatEditFieldsState>;
}

/** The edit form of a group or a channel, started from the record it was opened with. */
export function ChatEditFields({ chat, titleLabel, successText, failureText, update, ref }: ChatEditFieldsProps) {
  const route = useModalRoute();
  // Taken from the record once: a change of the record while the form is open does not reach it.
  const [values, setValues] = useState<ChatFormValues>(() => ({
    title: chat.title,
    description: chat.description,
    isPrivate: chat.isPrivate,
    image: undefined,
  }));

  useImperativeHandle(
    ref,
    () => ({
      submit: () => submitChatForm(route, values, { successText, failureText, save: update }),
    }),
    [values, update, failureText, successText, route],
  );

  return (
    <ChatFormFields
      values={values}
      onChange={(changes) => setValues((before) => ({ ...before, ...changes }))}
      titleLabel={titleLabel}
      imageUrl={chat.avatarUrl}
    />
  );
}

/**
 * The edit entry of a chat's menu: the form with a fresh key, and a save that runs the form's `submit`. An edit
 * sheet opened from it keeps this form and this save whatever its opener rebuilds meanwhile.
 */
export function chatEditConfig(title: string, form: (ref: Ref<ChatEditFieldsState>) => ReactNode): ActionMenuEditConfig {
  const state: { current: ChatEditFieldsState | null } = { current: null };
  return {
    title,
    formKey: new FormController(),
    fields: form(state),
    onSubmit: () => (state.current ? state.current.submit() : Promise.resolve()),
  };
}

/** Opens an edit form in the shared edit sheet, whose save runs the form's `submit`; completes when it closes. */
export function showChatEditSheet(title: string, form: (ref: Ref<ChatEditFieldsState>) => ReactNode): Promise<void> {
  return EditModal.show(chatEditConfig(title, form));
}
