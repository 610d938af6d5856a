import { createContext, useContext } from 'react';

/** What the stepper shell tells its steps: which is open, how to open one, where focus goes. */
export interface StepperShellContext {
  current: string;
  open: (step: string) => void;
  /** Hands the shell a step's title button, which gets the focus when that step opens. */
  titleRef: (step: string) => (element: HTMLElement | null) => void;
}

export const StepperShellContextValue = createContext<StepperShellContext | null>(null);

export function useStepperShell(): StepperShellContext {
  const context = useContext(StepperShellContextValue);
  if (!context) throw new Error('RegistrationStep outside a StepperShell');
  return context;
}
