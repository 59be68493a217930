// Shared test set-up: DOM matchers for the jsdom suites.
import '@testing-library/jest-dom/vitest';
