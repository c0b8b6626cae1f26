/**
 * A mark as plain SVG (a 24x24 path, sized and coloured by its class): for marks drawn on every row or card of a
 * list, where an icon component would bring its own style work to each. Named by `title` for assistive technology,
 * hidden from it without one (the text beside it names it).
 */
export function PlainIcon({ path, className, title, testId }: { path: string; className: string; title?: string; testId?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : 'true'}
      focusable="false"
      data-testid={testId}
    >
      {title ? <title>{title}</title> : null}
      <path d={path} />
    </svg>
  );
}
