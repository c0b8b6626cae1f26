import { lazy, Suspense, useEffect, useState } from 'react';
import { whenIdle } from '@/core/platform/whenIdle';

const StyledParts = lazy(() => import('./StyledParts').then((m) => ({ default: m.StyledParts })));

/** Whether the parts' styles are in the page's stylesheet already (they stay there for the life of the document). */
let made = false;

/**
 * The styles of the parts nearly every screen of the menu draws first, made while the browser is idle on the first
 * signed-in page: made inside the first such screen's drawing after a tap, they held its first frame back.
 */
export function StylesAhead() {
  const [wanted, setWanted] = useState(false);
  const [done, setDone] = useState(made);
  useEffect(() => (done ? undefined : whenIdle(() => setWanted(true))), [done]);
  if (!wanted || done) return null;
  return (
    <Suspense fallback={null}>
      <StyledParts
        onMade={() => {
          made = true;
          setDone(true);
        }}
      />
    </Suspense>
  );
}
