import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import type { Link } from './static_server';

export interface Speed extends Link {
  name: string;
  upKbps: number;
}

// Lighthouse's mobile link (slow 4G), and a poor 3G / good 2G one.
export const SPEEDS: readonly Speed[] = [
  { name: '1.6 Mbps / 150 ms', kbps: 1600, upKbps: 750, rttMs: 150 },
  { name: '400 kbps / 400 ms', kbps: 400, upKbps: 400, rttMs: 400 },
];

/** Slows the page's own loading through DevTools; the session stays open for what it observes. */
export async function throttle(context: BrowserContext, page: Page, speed: Speed): Promise<CDPSession> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: speed.rttMs,
    downloadThroughput: (speed.kbps * 1000) / 8,
    uploadThroughput: (speed.upKbps * 1000) / 8,
  });
  return devtools;
}
