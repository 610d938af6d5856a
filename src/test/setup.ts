import '@testing-library/jest-dom/vitest';

import { loadMessageViews } from '@/widgets/common/MessageHost';

// The dialogs and snack bars are drawn by parts the app fetches after its first screen: tests
// have them from the start.
await loadMessageViews();
