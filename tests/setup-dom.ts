import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load as chunks of their own; on a loaded machine the first import can take over a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
