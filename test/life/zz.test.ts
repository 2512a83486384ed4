/*
 * Checks that realTables() from the fixtures answers something other than null.
 */
import { it, expect } from 'vitest';
import { realTables } from './fixtures';
it('x', () => { expect(realTables()).not.toBeNull(); });
