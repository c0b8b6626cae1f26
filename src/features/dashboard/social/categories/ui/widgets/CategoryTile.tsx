import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import type { Category } from '@/features/dashboard/social/common';
import { CATEGORIES_TEXTS } from '@/features/dashboard/social/categories/ui/categoriesTexts';

export interface CategoryTileProps {
  category: Category;
  /** The parent's title; none for a top-level category or a parent outside the kind's known list. */
  parentTitle: string | undefined;
  onEdit: () => void;
  onDelete: () => Promise<void>;
}

// The Material folder and "under" arrow, as plain marks: a page of tiles is drawn at once when its answer lands.
const FOLDER = 'm9.17 6 2 2H20v10H4V6zM10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8z';
const UNDER = 'm11 9 1.42 1.42L8.83 14H18V4h2v12H8.83l3.59 3.58L11 21l-6-6z';

/** The tiles' look, one stylesheet: styles made per element cost each tile its own style work on a phone. */
const CSS = `
.tv-category{display:flex;align-items:center;gap:12px;padding:10px 12px;background-color:#FFFFFF;border:1px solid ${AppColors.border};border-radius:12px}
.tv-category-mark{width:36px;height:36px;flex-shrink:0;display:grid;place-items:center;border-radius:8px;background-color:${AppColors.background};color:${AppColors.primary}}
.tv-category-icon{display:inline-block;flex-shrink:0;width:1em;height:1em;font-size:20px;fill:currentColor;user-select:none}
.tv-category-text{flex:1;min-width:0}
.tv-category-title,.tv-category-parent{margin:0;font-weight:400;line-height:1.5}
.tv-category-title{font-size:14px;font-weight:600;overflow-wrap:anywhere}
.tv-category-parent{font-size:11px;color:${AppColors.muted}}
`;

/** One category of the manager: its icon, title, parent and menu. */
export function CategoryTile({ category, parentTitle, onEdit, onDelete }: CategoryTileProps) {
  addStylesOnce('category-tiles', CSS);
  const remove = async () => {
    // A failure keeps the question open with its buttons back.
    await reportFailure(onDelete, CATEGORIES_TEXTS.deleteFailed, { rethrow: true });
    showSnackbar(CATEGORIES_TEXTS.deleted);
  };
  return (
    <div className="tv-category">
      <div aria-hidden className="tv-category-mark">
        <PlainIcon path={parentTitle === undefined ? FOLDER : UNDER} className="tv-category-icon" />
      </div>
      <div className="tv-category-text">
        <p dir="auto" className="tv-category-title">
          {category.title}
        </p>
        {parentTitle === undefined ? null : (
          <p className="tv-category-parent">
            {CATEGORIES_TEXTS.childOf} <bdi dir="auto">{parentTitle}</bdi>
          </p>
        )}
      </div>
      <ActionMenu
        items={[{ value: 'edit_category', label: CATEGORIES_TEXTS.edit, onSelected: onEdit }]}
        deleteConfig={{ title: CATEGORIES_TEXTS.delete, message: CATEGORIES_TEXTS.deleteQuestion, onConfirm: remove }}
      />
    </div>
  );
}
