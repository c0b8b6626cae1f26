/*
 * Puts a small switch beside its label. The parent holds the state in `checked` and is handed just
 * the new boolean, since the change event is dropped here.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';

/** A compact switch with its label. */
export function EventSwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <FormControlLabel
      control={<Switch size="small" checked={checked} onChange={(_event, value) => onChange(value)} />}
      label={label}
      sx={{ marginInline: 0, gap: '8px', '& .MuiFormControlLabel-label': { fontSize: 14 } }}
    />
  );
}
