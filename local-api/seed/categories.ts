import type { DataStore } from '../store/index.ts';

/**
 * The magazine categories: 26 of them, two pages of the category manager, a few under a parent. The demo member made
 * all but the last two, which ali.rezaei made (the demo member may not change those).
 */
const MAGAZINE_CATEGORIES: readonly { title: string; parent?: string; owner?: number }[] = [
  { title: 'سیاست' },
  { title: 'اقتصاد' },
  { title: 'بورس', parent: 'اقتصاد' },
  { title: 'مسکن', parent: 'اقتصاد' },
  { title: 'ورزش' },
  { title: 'فوتبال', parent: 'ورزش' },
  { title: 'والیبال', parent: 'ورزش' },
  { title: 'فرهنگ و هنر' },
  { title: 'سینما', parent: 'فرهنگ و هنر' },
  { title: 'کتاب', parent: 'فرهنگ و هنر' },
  { title: 'موسیقی', parent: 'فرهنگ و هنر' },
  { title: 'علم و فناوری' },
  { title: 'هوش مصنوعی', parent: 'علم و فناوری' },
  { title: 'سلامت' },
  { title: 'آموزش' },
  { title: 'محیط زیست' },
  { title: 'حوادث' },
  { title: 'بین‌الملل' },
  { title: 'جامعه' },
  { title: 'گردشگری' },
  { title: 'کشاورزی' },
  { title: 'حمل و نقل' },
  { title: 'انرژی' },
  { title: 'رسانه' },
  { title: 'اخبار شرکت', owner: 2 },
  { title: 'رویدادهای داخلی', parent: 'اخبار شرکت', owner: 2 },
];

export function applyCategorySeed(store: DataStore): void {
  const ids = new Map<string, number>();
  for (const { title, parent, owner = 1 } of MAGAZINE_CATEGORIES) {
    const parentId = parent === undefined ? null : (ids.get(parent) ?? null);
    ids.set(title, store.categories.add({ kind: 'magazine', title, parentId, ownerId: owner }).id);
  }
}
