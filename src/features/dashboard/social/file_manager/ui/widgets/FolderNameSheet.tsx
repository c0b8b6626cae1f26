import { useEffect, useState } from 'react';
import { Validators } from '@/core/utils/Validators';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';

export interface FolderNameSheetProps {
  title: string;
  /** Gets the trimmed name; it shows its own message, and a failure keeps the sheet open with the text. */
  onSubmit: (name: string) => Promise<void>;
  /** The name to start from (the rename sheet); the field waits for it. */
  loadName?: () => Promise<string>;
}

/** The sheet that asks for a folder's name: one required field "نام پوشه" and "ذخیره". */
export function FolderNameSheet({ title, onSubmit, loadName }: FolderNameSheetProps) {
  const form = useFormController();
  const [name, setName] = useState('');
  const [loading, setLoading] = useState(loadName !== undefined);

  useEffect(() => {
    if (!loadName) return;
    let live = true;
    loadName().then(
      (loaded) => {
        if (live) setName(loaded);
      },
      () => {
        if (live) showSnackbar(FILE_MANAGER_TEXTS.operationFailed);
      },
    ).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [loadName]);

  // While the name loads the form refuses to submit, silently: the sheet stays as it is.
  useEffect(() => (loading ? form.register({ validate: () => false }) : undefined), [form, loading]);

  const fields = loading ? (
    <SectionLoading />
  ) : (
    <AppTextField
      label={FILE_MANAGER_TEXTS.folderName}
      value={name}
      onChange={setName}
      validator={Validators.required}
      autoFocus
    />
  );

  return <AddModal title={title} fields={fields} formKey={form} onSubmit={() => onSubmit(name.trim())} />;
}

/** Opens the folder name sheet; completes when it closes. */
FolderNameSheet.show = function show(props: FolderNameSheetProps): Promise<void> {
  return showAddModalSheet(<FolderNameSheet {...props} />, props.title);
};
