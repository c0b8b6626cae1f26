import type { CSSProperties } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { NumberUtils } from '@/core/utils/NumberUtils';

export interface PersianTextProps {
  /** Shown with every ASCII digit turned into its Persian digit. */
  text: string | number;
  style?: CSSProperties;
  /** The surrounding text style unless given. */
  variant?: TypographyProps['variant'];
  className?: string;
}

/** A text, usually a number or a count, written with Persian digits and laid out right to left. */
export function PersianText({ text, style, variant = 'inherit', className }: PersianTextProps) {
  return (
    <Typography component="span" dir="rtl" variant={variant} style={style} className={className}>
      {NumberUtils.toPersian(String(text))}
    </Typography>
  );
}
