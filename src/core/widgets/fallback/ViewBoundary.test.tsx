/*
 * Checks that a boundary swaps a throwing child for the fallback without touching its neighbours,
 * and that a new reset key lets the child render again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { persianText } from '@test/persian';
import { ViewBoundary } from './ViewBoundary';

function Broken({ fail }: { fail: boolean }): React.ReactNode {
  if (fail) throw new Error('cannot build');
  return <p>built</p>;
}

describe('ViewBoundary', () => {
  it('shows the fallback in place of a view that fails to build; the rest keeps working', () => {
    // React reports caught render errors through `console.error`, as does the boundary in
    // development; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <h1>header</h1>
        <ViewBoundary>
          <Broken fail />
        </ViewBoundary>
        <ViewBoundary>
          <Broken fail={false} />
        </ViewBoundary>
      </div>,
    );
    const fallback = screen.getByRole('alert');
    expect(fallback).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText(persianText('محتوایی وجود ندارد'))).toBeInTheDocument();
    expect(screen.getByText('header')).toBeInTheDocument();
    expect(screen.getByText('built')).toBeInTheDocument();
  });

  it('gives the view another try when its reset key changes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <ViewBoundary resetKey="a">
        <Broken fail />
      </ViewBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The key and the child change together: the new key clears the failed state, and the child no
    // longer throws, so it stays cleared.
    rerender(
      <ViewBoundary resetKey="b">
        <Broken fail={false} />
      </ViewBoundary>,
    );
    expect(screen.getByText('built')).toBeInTheDocument();
  });
});
