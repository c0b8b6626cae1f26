/*
 * Shows a one-field form for a reply's text and hands the result to the caller's `onSave`.
 * `EditReplyModal.show` opens it, the sheet keeps the draft in its own state, and saving runs
 * validation, then trimming, then the callback. Both an invalid form and a refused save leave
 * `save` as a thrown error.
 */
import { useState } from 'react';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { AppForm, useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { Validators } from '@/core/utils/Validators';

export const EDIT_REPLY_TEXTS = { title: 'ویرایش پاسخ', label: 'متن', hint: 'متن موضوع را وارد کنید...' } as const;

/** The sheet in which a reply's text is edited; `onSave` completes with true when the edit was stored. */
export function EditReplySheet({ initialText, onSave }: { initialText: string; onSave: (text: string) => Promise<boolean> }) {
  const form = useFormController();
  const [text, setText] = useState(initialText);
  const save = async () => {
    if (!form.validate()) throw new Error('invalid');
    // A false result is turned into an error, so that `onSubmit` resolves only for a stored edit.
    // The text is trimmed here, not while typing.
    if (!(await onSave(text.trim()))) throw new Error('not saved');
  };
  return (
    <AddModal
      title={EDIT_REPLY_TEXTS.title}
      onSubmit={save}
      fields={
        <AppForm controller={form}>
          <AppTextField label={EDIT_REPLY_TEXTS.label} hint={EDIT_REPLY_TEXTS.hint} value={text} onChange={setText} maxLines={5} textDir="auto" validator={Validators.required} />
        </AppForm>
      }
    />
  );
}

export const EditReplyModal = {
  show(initialText: string, onSave: (text: string) => Promise<boolean>): Promise<void> {
    return showAddModalSheet(<EditReplySheet initialText={initialText} onSave={onSave} />, EDIT_REPLY_TEXTS.title);
  },
};
