import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';

const nothing = () => {};

/**
 * The list headers' search box and the create button, drawn once into a box that is never put in the page: their
 * styles are added to the page's stylesheet as a screen's own first drawing would add them, and nothing is shown.
 */
export function StyledParts({ onMade }: { onMade: () => void }) {
  const [box] = useState(() => document.createElement('div'));
  // Passive effects run after the commit, whose insertion effects have added the styles.
  useEffect(onMade, [onMade]);
  return createPortal(
    <>
      <DebouncedSearchField hint="" onChanged={nothing} />
      <Fab variant="extended" color="primary" tabIndex={-1}>
        <AddIcon />
      </Fab>
    </>,
    box,
  );
}
