import { useState } from 'react';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal } from '@/core/widgets/modals/AddModal';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { submitChatForm } from './chatFormSubmit';
import { ChatFormFields, type ChatFormValues, type ExtraField } from './ChatFormFields';

export interface ChatCreateSheetProps {
  title: string;
  titleLabel: string;
  successText: string;
  failureText: string;
  /** Runs the create with the trimmed title and description; fails when the chat was not created. */
  create: (values: ChatFormValues) => Promise<void>;
  extra?: ExtraField;
}

const EMPTY: ChatFormValues = { title: '', description: '', isPrivate: false, image: undefined };

/** The create form of a group or a channel: validated, sent, reported; it stays open with its values on failure. */
export function ChatCreateSheet({ title, titleLabel, successText, failureText, create, extra }: ChatCreateSheetProps) {
  const form = useFormController();
  const route = useModalRoute();
  const [values, setValues] = useState<ChatFormValues>(EMPTY);
  const submit = () => submitChatForm(route, values, { successText, failureText, save: create });

  return (
    <AddModal
      title={title}
      formKey={form}
      onSubmit={submit}
      fields={<ChatFormFields values={values} onChange={(changes) => setValues((before) => ({ ...before, ...changes }))} titleLabel={titleLabel} extra={extra} />}
    />
  );
}
