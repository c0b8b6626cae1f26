import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { CONTENT_CARD_EXTENT } from '@/features/dashboard/social/common';
import { relatedNewsProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { NewsCard } from './NewsCard';

/** Two other items to read next; nothing while they load, when they fail or when there are none. */
export function RelatedNews({ id }: { id: number }) {
  const navigator = useAppNavigator();
  const related = useWatch(relatedNewsProvider(id));
  if (related.status !== 'data' || related.value.length === 0) return null;
  return (
    <Box component="section" aria-label={NEWS_TEXTS.related} sx={{ marginTop: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text, marginBottom: '12px' }}>
        {NEWS_TEXTS.related}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: CONTENT_CARD_EXTENT, gap: '12px' }}>
        {related.value.map((item) => (
          // Pushed, so that detail pages stack and back returns here.
          <NewsCard key={item.id} item={item} onTap={() => navigator.push(`/news/${item.id}`)} />
        ))}
      </Box>
    </Box>
  );
}
