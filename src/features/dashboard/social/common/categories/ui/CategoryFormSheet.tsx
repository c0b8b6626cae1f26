import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import { actionErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { categoriesApiProvider, type Category } from '@/features/dashboard/social/common/categories/data/CategoriesApi';
import { categoriesProvider } from '@/features/dashboard/social/common/categories/logic/categoriesProvider';

export const CATEGORY_FORM_TEXTS = {
  createTitle: 'دسته‌بندی جدید',
  editTitle: 'ویرایش دسته‌بندی',
  titleLabel: 'عنوان دسته‌بندی',
  parentLabel: 'دسته‌بندی والد',
  noParent: 'بدون والد',
  required: 'این فیلد الزامی است',
  created: 'دسته‌بندی ایجاد شد',
  edited: 'دسته‌بندی ویرایش شد',
  createFailed: 'ایجاد دسته‌بندی ناموفق بود',
  editFailed: 'ویرایش دسته‌بندی ناموفق بود',
} as const;

/** The category `id` and every category below it at any depth, as far as the list holds them. */
export function descendantsOf(list: readonly Category[], id: number | undefined): Set<number> {
  if (id === undefined) return new Set();
  const found = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const category of list) {
      if (category.parentId !== undefined && found.has(category.parentId) && !found.has(category.id)) {
        found.add(category.id);
        grew = true;
      }
    }
  }
  return found;
}

export interface CategoryFormSheetProps {
  kind: string;
  /** Called after every successful save. */
  onSaved: () => void;
  /** Given: the sheet edits it; else it creates a category of the kind. */
  category?: Category;
}

/** The create and edit sheet of a category, with its parent; a failure keeps the sheet open with what was typed. */
export function CategoryFormSheet({ kind, onSaved, category }: CategoryFormSheetProps) {
  const container = useContainer();
  const form = useFormController();
  const [title, setTitle] = useState(category?.title ?? '');
  const [parentId, setParentId] = useState<number | undefined>(category?.parentId);
  const list = useWatch(categoriesProvider(kind)).value ?? [];
  const excluded = descendantsOf(list, category?.id);
  const choices = list.filter((each) => !excluded.has(each.id));
  const shownParent = choices.some((each) => each.id === parentId) ? String(parentId) : '';

  const submit = async () => {
    const api = container.read(categoriesApiProvider);
    try {
      if (category) await api.update(kind, category.id, parentId, title.trim());
      else await api.create(kind, parentId, title.trim());
    } catch (error) {
      showSnackbar(actionErrorMessage(error, category ? CATEGORY_FORM_TEXTS.editFailed : CATEGORY_FORM_TEXTS.createFailed));
      throw error;
    }
    container.invalidate(categoriesProvider(kind));
    onSaved();
    showSnackbar(category ? CATEGORY_FORM_TEXTS.edited : CATEGORY_FORM_TEXTS.created);
  };

  return (
    <AddModal
      title={category ? CATEGORY_FORM_TEXTS.editTitle : CATEGORY_FORM_TEXTS.createTitle}
      formKey={form}
      onSubmit={submit}
      fields={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <AppTextField
            label={CATEGORY_FORM_TEXTS.titleLabel}
            value={title}
            onChange={setTitle}
            textDir="auto"
            validator={(value) => (value.trim() === '' ? CATEGORY_FORM_TEXTS.required : undefined)}
          />
          {choices.length > 0 ? (
            <TextField
              select
              fullWidth
              size="small"
              label={CATEGORY_FORM_TEXTS.parentLabel}
              value={shownParent}
              onChange={(event) => setParentId(event.target.value === '' ? undefined : Number(event.target.value))}
            >
              <MenuItem value="">{CATEGORY_FORM_TEXTS.noParent}</MenuItem>
              {choices.map((each) => (
                <MenuItem key={each.id} value={String(each.id)}>
                  {each.title}
                </MenuItem>
              ))}
            </TextField>
          ) : null}
        </Box>
      }
    />
  );
}

CategoryFormSheet.show = (props: CategoryFormSheetProps): Promise<void> =>
  showAddModalSheet(<CategoryFormSheet {...props} />, props.category ? CATEGORY_FORM_TEXTS.editTitle : CATEGORY_FORM_TEXTS.createTitle);
