import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/** A centred text button: a question followed by the other form's name in bold. */
export function AuthSwitchLink({ question, action, onClick }: { question: string; action: string; onClick: () => void }) {
  return (
    <Button variant="text" onClick={onClick} sx={{ alignSelf: 'center' }}>
      {/* One inline run, so the blank between the two parts survives the button's flex layout. */}
      <span>
        {question}{' '}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {action}
        </Box>
      </span>
    </Button>
  );
}
