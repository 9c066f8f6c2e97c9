import { cleanup } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { resetApp } from './resetApp';

// Each test starts from a fresh app: whatever an earlier test drew is unmounted first.
beforeEach(() => {
  if (typeof document !== 'undefined') cleanup();
  resetApp();
});
