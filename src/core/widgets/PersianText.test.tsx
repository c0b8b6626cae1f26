/*
 * Checks that a number and a mixed string both come out with Persian digits, other characters
 * unchanged, inside an element marked right to left.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PersianText } from './PersianText';

describe('PersianText', () => {
  it.each([
    { text: 179, shown: '۱۷۹' },
    { text: '12:05 - ۳ نفر', shown: '۱۲:۰۵ - ۳ نفر' },
  ])('shows $text as $shown, right to left', ({ text, shown }) => {
    render(<PersianText text={text} />);
    const element = screen.getByText(shown);
    expect(element).toHaveAttribute('dir', 'rtl');
  });
});
