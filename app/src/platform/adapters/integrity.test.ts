/*
 * Runs the root check against hand-made detectors, two that answer and one that rejects, and looks
 * at the verdict and, for the rejection, at the debug log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../debug_log';
import { rootDetectionCheck } from './integrity';

describe('rootDetectionCheck', () => {
  // The debug log outlives a single test, so an entry left by one case could otherwise satisfy the
  // search in another.
  afterEach(() => clearDebugLog());

  it.each([
    ['a rooted or jailbroken device fails', true, false],
    ['a clean device passes', false, true],
  ])('%s', async (_name, rooted, passes) => {
    await expect(
      rootDetectionCheck({ isJailBreakOrRooted: async () => ({ value: rooted }) }).check(),
    ).resolves.toBe(passes);
  });

  it('a detector that cannot answer lets the app start and says so in the debug log', async () => {
    const check = rootDetectionCheck({
      isJailBreakOrRooted: () => Promise.reject(new Error('plugin not implemented')),
    });
    await expect(check.check()).resolves.toBe(true);
    expect(debugLogEntries().some((line) => line.startsWith('device integrity unknown'))).toBe(true);
  });
});
