import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Views that load their code on first use can take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
