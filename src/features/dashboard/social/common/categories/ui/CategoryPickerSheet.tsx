import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { categoriesProvider } from '@/features/dashboard/social/common/categories/logic/categoriesProvider';

export const CATEGORY_PICKER_TEXTS = {
  title: 'انتخاب دسته‌بندی',
  confirm: 'تأیید',
  retry: 'تلاش مجدد',
  none: 'هنوز دسته‌بندی‌ای ساخته نشده',
} as const;

export interface CategoryPickerSheetProps {
  kind: string;
  /** The ids chosen so far; never changed by the sheet. */
  categoryIds: readonly number[];
  /** The chosen ids, in the order chosen (ids that match no category kept). */
  onSubmit: (categoryIds: number[]) => void;
}

/** The multi-select sheet of an item's categories; closing it other than by "تأیید" discards the changes. */
export function CategoryPickerSheet({ kind, categoryIds, onSubmit }: CategoryPickerSheetProps) {
  const container = useContainer();
  const categories = useWatch(categoriesProvider(kind));
  const [selected, setSelected] = useState<readonly number[]>(() => [...categoryIds]);

  const toggle = (id: number, checked: boolean) =>
    setSelected((previous) => (checked ? [...previous.filter((each) => each !== id), id] : previous.filter((each) => each !== id)));

  const list = categories.value;
  let body;
  if (categories.status === 'error' && list === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => container.invalidate(categoriesProvider(kind))}>{CATEGORY_PICKER_TEXTS.retry}</Button>
      </Box>
    );
  } else if (list === undefined) {
    body = <SectionLoading />;
  } else if (list.length === 0) {
    body = <Typography sx={{ padding: '16px 0', color: AppColors.muted, fontSize: 13 }}>{CATEGORY_PICKER_TEXTS.none}</Typography>;
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {list.map((category) => (
          <FormControlLabel
            key={category.id}
            control={<Checkbox size="small" checked={selected.includes(category.id)} onChange={(event) => toggle(category.id, event.target.checked)} />}
            label={<Typography dir="auto" sx={{ fontSize: 14 }}>{category.title}</Typography>}
          />
        ))}
      </Box>
    );
  }

  return (
    <AddModal
      title={CATEGORY_PICKER_TEXTS.title}
      submitLabel={CATEGORY_PICKER_TEXTS.confirm}
      fields={body}
      onSubmit={async () => onSubmit([...selected])}
    />
  );
}

CategoryPickerSheet.show = (props: CategoryPickerSheetProps): Promise<void> =>
  showAddModalSheet(<CategoryPickerSheet {...props} />, CATEGORY_PICKER_TEXTS.title);
