import { CreateSupportActivityStepper } from './CreateSupportActivityStepper';

/** The page of route "/createSupportActivity": the create-meeting stepper. */
export function CreateSupportActivityPage() {
  return <CreateSupportActivityStepper />;
}
