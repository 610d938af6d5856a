import Stepper from '@mui/material/Stepper';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import type { StepOrder } from './stepMoves';
import { type StepperShellContext, StepperShellContextValue } from './stepperContext';

export interface StepperShellProps<S extends string> {
  /** The stepper's steps in order; its `RegistrationStep`s come in the same order. */
  order: StepOrder<S>;
  current: S;
  /** A tap on a step's title: that step opens at once, without checks. */
  onOpen: (step: S) => void;
  children: ReactNode;
}

/**
 * The one vertical stepper of the app. Usage, with the stepper's state in a reducer:
 *
 *   <StepperShell order={MEETING_STEPS} current={state.step} onOpen={(step) => change({ type: 'open', step })}>
 *     <RegistrationStep name="student" title="Fremsøg elev" buttons={[next]} completed={…}>…</RegistrationStep>
 *     …
 *   </StepperShell>
 *
 * When another step opens (a button or a title), focus moves to its title, so a keyboard or
 * screen-reader user lands on the step that opened instead of the page body.
 */
export function StepperShell<S extends string>({ order, current, onOpen, children }: StepperShellProps<S>) {
  const titles = useRef(new Map<string, HTMLElement>());
  const shown = useRef(current);

  useEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    titles.current.get(current)?.focus();
  }, [current]);

  const titleRef = useCallback(
    (step: string) => (element: HTMLElement | null) => {
      if (element) titles.current.set(step, element);
      else titles.current.delete(step);
    },
    [],
  );
  const context = useMemo<StepperShellContext>(
    () => ({ current, open: (step) => onOpen(step as S), titleRef }),
    [current, onOpen, titleRef],
  );

  return (
    <StepperShellContextValue.Provider value={context}>
      <Stepper activeStep={order.indexOf(current)} orientation="vertical" nonLinear sx={{ p: 2 }}>
        {children}
      </Stepper>
    </StepperShellContextValue.Provider>
  );
}
