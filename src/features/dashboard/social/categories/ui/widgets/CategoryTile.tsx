import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import SubdirectoryArrowLeftIcon from '@mui/icons-material/SubdirectoryArrowLeft';
import { AppColors } from '@/core/theme/appColors';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import type { Category } from '@/features/dashboard/social/common';
import { CATEGORIES_TEXTS } from '@/features/dashboard/social/categories/ui/categoriesTexts';

export interface CategoryTileProps {
  category: Category;
  /** The parent's title; none for a top-level category or a parent outside the kind's known list. */
  parentTitle: string | undefined;
  onEdit: () => void;
  onDelete: () => Promise<void>;
}

/** One category of the manager: its icon, title, parent and menu. */
export function CategoryTile({ category, parentTitle, onEdit, onDelete }: CategoryTileProps) {
  const Icon = parentTitle === undefined ? FolderOutlinedIcon : SubdirectoryArrowLeftIcon;
  const remove = async () => {
    // A failure keeps the question open with its buttons back.
    await reportFailure(onDelete, CATEGORIES_TEXTS.deleteFailed, { rethrow: true });
    showSnackbar(CATEGORIES_TEXTS.deleted);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 12px',
        backgroundColor: '#FFFFFF',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 36, height: 36, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: '8px', backgroundColor: AppColors.background, color: AppColors.primary }}
      >
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {category.title}
        </Typography>
        {parentTitle === undefined ? null : (
          <Typography sx={{ fontSize: 11, color: AppColors.muted }}>
            {CATEGORIES_TEXTS.childOf} <bdi dir="auto">{parentTitle}</bdi>
          </Typography>
        )}
      </Box>
      <ActionMenu
        items={[{ value: 'edit_category', label: CATEGORIES_TEXTS.edit, onSelected: onEdit }]}
        deleteConfig={{ title: CATEGORIES_TEXTS.delete, message: CATEGORIES_TEXTS.deleteQuestion, onConfirm: remove }}
      />
    </Box>
  );
}
