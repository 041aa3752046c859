import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A slow or busy machine should not turn a correct screen into a failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
