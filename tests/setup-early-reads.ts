// An early read one test started and never took must not answer the next test's request.
import { afterEach } from 'vitest';
import { clearEarlyReads } from '../src/platform/http/early_reads';

afterEach(() => clearEarlyReads());
