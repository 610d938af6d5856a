import '@testing-library/jest-dom/vitest';

import { beforeEach } from 'vitest';

import { Home } from '@/Home';
import { preloadMiddlewareSteps } from '@/store/actions/onDemandMiddleware';
import { installAppServices } from '@/util/AppServices';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';
import { loadMessageViews } from '@/widgets/common/MessageHost';

// The dialogs and snack bars, and the middleware steps, are parts the app fetches after its first
// screen: tests have them from the start.
await Promise.all([loadMessageViews(), preloadMiddlewareSteps()]);

// As start-up does: the connection and the sign-in code reach the store and storage through these.
installAppServices(Home.services);

// Every test starts with no load on its way, as a fresh app does.
beforeEach(() => forgetRunningLoadsForTests());
