/*
 * Tests that finishing a sign-in commits the autofill session with no arguments and still resolves
 * when the commit rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const commit = vi.fn<() => Promise<void>>();

vi.mock(import('@capacitor/core'), async (original) => ({
  ...(await original()),
  registerPlugin: vi.fn(() => ({ commit })) as never,
}));

/**
 * Imported here, after `commit` exists: the adapter calls registerPlugin as it loads, and a static
 * import would run that mock before `commit` was initialised.
 */
const { CapacitorAutofill } = await import('./capacitorAutofill');
const { registerPlugin } = await import('@capacitor/core');

beforeEach(() => commit.mockReset());

describe('CapacitorAutofill', () => {
  it('commits the autofill session through the app’s plugin, never handing it the values', async () => {
    commit.mockResolvedValueOnce(undefined);
    await new CapacitorAutofill().finishSignIn();
    expect(registerPlugin).toHaveBeenCalledWith('Autofill');
    expect(commit).toHaveBeenCalledWith();
  });

  it('swallows a plugin that cannot commit', async () => {
    commit.mockRejectedValueOnce(new Error('not implemented'));
    await expect(new CapacitorAutofill().finishSignIn()).resolves.toBeUndefined();
  });
});
