import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { SectionLoading } from '@/core/widgets/SectionLoading';

export interface LoadMoreTriggerProps {
  onLoadMore: () => void;
}

/**
 * The last row of a list while more pages exist: a spinner that asks for the next page once, when it first
 * comes into view. Each new trigger asks once more; not asking twice for the same page is the caller's business.
 */
export function LoadMoreTrigger({ onLoadMore }: LoadMoreTriggerProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onLoadMore);
  const fired = useRef(false);

  useEffect(() => {
    latest.current = onLoadMore;
  });

  useEffect(() => {
    const target = element.current;
    if (!target || fired.current) return;
    const fire = () => {
      if (fired.current) return;
      fired.current = true;
      latest.current();
    };
    if (typeof IntersectionObserver === 'undefined') {
      // Without an observer, ask after the next frame if the trigger is still shown.
      const frame = requestAnimationFrame(fire);
      return () => cancelAnimationFrame(frame);
    }
    const observer = new IntersectionObserver((records) => {
      if (records.some((record) => record.isIntersecting)) {
        observer.disconnect();
        fire();
      }
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={element}>
      <SectionLoading />
    </Box>
  );
}
