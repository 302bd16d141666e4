// Matchers for DOM tests; files that need a DOM opt in with `// @vitest-environment jsdom`.
import '@testing-library/jest-dom/vitest';
