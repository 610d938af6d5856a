/*
 * Renders a name and a remove button as one list item. The row holds no state, so it goes away
 * only when its owner stops rendering it.
 */
import PersonRemove from '@mui/icons-material/PersonRemove';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

/** One chosen person with the button that removes them. */
export function PersonRow({
  name,
  removeLabel,
  onRemove,
}: {
  name: string;
  /**
   * The button shows just an icon, so this text is its accessible name.
   */
  removeLabel: string;
  onRemove: () => void;
}) {
  return (
    <Stack
      component="li"
      direction="row"
      sx={{ alignItems: 'center', justifyContent: 'space-between', listStyle: 'none' }}
    >
      <Typography>{name}</Typography>
      <IconButton aria-label={removeLabel} onClick={onRemove}>
        <PersonRemove />
      </IconButton>
    </Stack>
  );
}
