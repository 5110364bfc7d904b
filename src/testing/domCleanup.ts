// Set up for every test file; only those that run in a DOM render anything, and each of their
// tests starts from an empty document.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
