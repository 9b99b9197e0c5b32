import axios from 'axios';
import { Platform } from 'react-native';

import { env, webOrigin } from './config/env';
import { logger } from './logger';

const DIAGNOSTIC_TIMEOUT_MS = 10000;

/** The three addresses the self-test asks: the web site's root, the API base path and its icon. */
export function diagnosticUrls(origin: string = webOrigin): string[] {
  return [origin, `${origin}/api`, `${origin}/favicon.ico`];
}

function deviceInfo(): Record<string, unknown> {
  // Only descriptive facts; device identifiers (serial, fingerprint) stay out of the log.
  const constants = Platform.constants as Record<string, unknown>;
  return {
    platform: Platform.OS,
    osVersion: Platform.Version,
    brand: constants.Brand,
    manufacturer: constants.Manufacturer,
    model: constants.Model,
    apiUrl: env.apiUrl,
  };
}

/**
 * A connectivity self-test that no flow of the app starts; run it from a debugger when a device
 * cannot reach the server. Each address gets one plain GET outside the API client: no bearer
 * header, no retries, any status accepted. Only the URL, status and status text of an answer are
 * printed, never its headers (they may carry cookies). Yields true when all three answered.
 */
export async function runConnectivityDiagnostics(): Promise<boolean> {
  console.log('DIAGNOSTICS START');
  console.log('DEVICE INFO');
  console.log('[DEVICE INFO]', deviceInfo());
  let allAnswered = true;
  for (const url of diagnosticUrls()) {
    try {
      const answer = await axios.get(url, {
        timeout: DIAGNOSTIC_TIMEOUT_MS,
        validateStatus: () => true,
        // The body is never read; do not let a non-JSON page fail the parse.
        responseType: 'text',
      });
      console.log('[DIAGNOSTIC GET OK]', {
        url,
        status: answer.status,
        statusText: answer.statusText,
      });
    } catch (failure) {
      allAnswered = false;
      logger.networkError(failure, `diagnostic GET ${url}`);
    }
  }
  return allAnswered;
}
