import StepButton, { type StepButtonProps } from '@mui/material/StepButton';

/**
 * A step title that is a plain button. MUI makes a stepper with step buttons a tab list, which
 * must not hold the steps' content; as buttons, the steps stay an ordinary list.
 */
export function StepTitleButton(props: StepButtonProps) {
  return (
    <StepButton
      role="button"
      aria-selected={undefined}
      aria-posinset={undefined}
      aria-setsize={undefined}
      {...props}
    />
  );
}
