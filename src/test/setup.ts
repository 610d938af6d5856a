import '@testing-library/jest-dom/vitest';

import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';

// As start-up does: the one store is made from the real chain when first used.
Home.installStoreFactory(() => createAppStore());
