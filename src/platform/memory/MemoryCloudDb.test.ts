/*
 * Runs the shared cloud contract against the memory database and checks its injected failures.
 */
import { describe, expect, it } from 'vitest';
import { describeCloudContract } from '../../../test-support/cloud/cloudContract';
import { MemoryCloudAuth } from './MemoryCloudAuth';
import { MemoryCloudDb } from './MemoryCloudDb';

describeCloudContract('memory', async () => ({ db: new MemoryCloudDb(), auth: new MemoryCloudAuth() }));

describe('MemoryCloudDb failures', () => {
  it('fails the next calls with the given code, then works again', async () => {
    const db = new MemoryCloudDb();
    db.seed('config/data', { a: 1 });
    // The get and the update use up one failure each. The third call succeeds and still reads a:
    // 1, which shows that the refused update changed nothing.
    db.failNext('unavailable', 2);
    await expect(db.get('config/data')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.update('config/data', { a: 2 })).rejects.toMatchObject({ code: 'unavailable' });
    expect((await db.get('config/data')).data).toEqual({ a: 1 });
  });
});
