/**
 * The conditions a load runs under: this machine as it is, a phone's slow network and a phone's
 * slow CPU, both set through chromium's own emulation (the DevTools protocol), so the app and the
 * empty app meet exactly the same ones.
 */
import type { Page } from 'playwright-core';

export interface Condition {
  key: 'machine' | 'network' | 'cpu';
  label: string;
  /** Set on a fresh page before it loads anything. */
  apply(page: Page): Promise<void>;
}

/** A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

export const CPU_SLOWDOWN = 4;

export const CONDITIONS: Condition[] = [
  { key: 'machine', label: 'this machine', apply: async () => undefined },
  {
    key: 'network',
    label: 'slow network (150 ms, 1.6 Mbps)',
    apply: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    },
  },
  {
    key: 'cpu',
    label: `CPU slowed ${CPU_SLOWDOWN}×`,
    apply: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
  },
];
