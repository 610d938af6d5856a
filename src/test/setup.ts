import '@testing-library/jest-dom/vitest';

import { preloadMiddlewareSteps } from '@/store/actions/onDemandMiddleware';
import { loadMessageViews } from '@/widgets/common/MessageHost';

// The dialogs and snack bars, and the middleware steps, are parts the app fetches after its first
// screen: tests have them from the start.
await Promise.all([loadMessageViews(), preloadMiddlewareSteps()]);
