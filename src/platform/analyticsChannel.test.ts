/*
 * Runs `userId` once as a browser and once as a device, counting loads of the mocked plugin module
 * and calls that reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsChannel } from './analyticsChannel';

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ fetched: 0, userId: vi.fn(async () => {}) }));
vi.mock('./analyticsPlugin', () => {
  plugin.fetched++;
  return { analyticsPlugin: { userId: plugin.userId } };
});

describe('analyticsChannel', () => {
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  // In this order: the browser's call comes before any fetch of the plugin's module.
  it.each([
    ['a browser accepts the call without fetching the plugin', false, 0, 0],
    ["a device hands it to the plugin's native side", true, 1, 1],
  ])('%s', async (_name, onDevice, fetched, calls) => {
    if (onDevice) Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    await analyticsChannel.userId({ userId: '123' });
    expect(plugin.fetched).toBe(fetched);
    // Nothing resets this count between rows, so the browser row's zero depends on running first.
    expect(plugin.userId).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(plugin.userId).toHaveBeenCalledWith({ userId: '123' });
  });
});
