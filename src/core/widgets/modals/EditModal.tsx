import type { ReactNode } from 'react';
import type { FormController } from '@/core/widgets/inputs/FormController';
import { AddModal, showAddModalSheet } from './AddModal';

export interface EditModalProps {
  title: string;
  fields: ReactNode;
  onSubmit: () => Promise<void>;
  /** The form the fields belong to; validated before `onSubmit` runs. */
  formKey: FormController;
}

/** The edit sheet's body: an `AddModal` with its form and the default submit label. */
export function EditModal({ title, fields, onSubmit, formKey }: EditModalProps) {
  return <AddModal title={title} fields={fields} onSubmit={onSubmit} formKey={formKey} />;
}

/** Opens an `EditModal` in a sheet; completes when the sheet closes. */
EditModal.show = function show({ fields, formKey, onSubmit, title }: EditModalProps): Promise<void> {
  return showAddModalSheet(<EditModal fields={fields} formKey={formKey} onSubmit={onSubmit} title={title} />, title);
};
