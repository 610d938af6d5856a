import { CreateGroupTimeRegistrationStepper } from './CreateGroupTimeRegistrationStepper';

/** The group registration screen: the stepper and nothing else. */
export function TimeRegistrationGroupPage() {
  return <CreateGroupTimeRegistrationStepper />;
}
