import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';

/** The one look of a button that deletes something (after asking), wherever it stands. */
export function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="outlined" color="error" startIcon={<DeleteOutlineIcon />} onClick={onClick}>
      {label}
    </Button>
  );
}
