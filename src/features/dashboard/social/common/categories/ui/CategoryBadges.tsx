import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import type { Category } from '@/features/dashboard/social/common/categories/data/CategoriesApi';

/** An item's categories as pill labels, in order; nothing for none. */
export function CategoryBadges({ categories }: { categories: readonly Category[] }) {
  if (categories.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {categories.map((category) => (
        <Box
          key={category.id}
          component="span"
          dir="auto"
          sx={{ borderRadius: '999px', padding: '3px 10px', fontSize: 11, backgroundColor: AppColors.secondary, color: AppColors.primary }}
        >
          {category.title}
        </Box>
      ))}
    </Box>
  );
}
