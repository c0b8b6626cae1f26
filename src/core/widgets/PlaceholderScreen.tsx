/*
 * Draws a centred title, a fixed notice and one line for each entry of `details`. Values become
 * strings and get Persian digits, so an `id` of 42 reads ۴۲, while an undefined value keeps its
 * line and shows a dash.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { NumberUtils } from '@/core/utils/NumberUtils';

/**
 * Labels for known input keys; a key without an entry here is shown under its own name.
 */
const INPUT_LABELS: Record<string, string> = { id: 'شناسه', kind: 'نوع', tag: 'برچسب', query: 'عبارت جست‌وجو' };

/** Stands in for a screen whose feature is not built yet; shows what the route passed. */
export function PlaceholderScreen({ title, details }: { title: string; details?: Record<string, string | number | undefined> }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center', color: AppColors.muted }} data-testid="placeholder-screen">
      <Typography variant="h6" component="h1" sx={{ color: AppColors.text, fontWeight: 700, fontSize: 17 }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13 }}>این بخش به‌زودی در دسترس خواهد بود.</Typography>
      {details &&
        Object.entries(details).map(([key, value]) => (
          <Typography key={key} sx={{ fontSize: 12 }} data-testid={`placeholder-${key}`}>
            {INPUT_LABELS[key] ?? key}: {value === undefined ? '—' : NumberUtils.toPersian(String(value))}
          </Typography>
        ))}
    </Box>
  );
}
