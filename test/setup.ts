// Matchers for DOM tests; files that need a DOM opt in with `// @vitest-environment jsdom`.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// findBy/waitFor return as soon as their condition holds; the ceiling only decides how long a loaded
// machine (several suites at once, chunks transformed on first import) may take before a test fails.
configure({ asyncUtilTimeout: 10_000 });
import { setWebStoreForTests } from '@/services/cache/cache_service';

// A web platform in a unit test is a browser that refuses the offline store storage, unless a test
// hands it one.
beforeEach(() => setWebStoreForTests(undefined));
