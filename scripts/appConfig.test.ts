/*
 * Runs the Expo CLI in a child process, parses the JSON config it prints and checks one attribute
 * of the Android manifest in it.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');

interface Introspected {
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: { application?: { $: Record<string, string> }[] } };
      };
    };
  };
}

/** The app's config as the native build would apply it, every plugin included. */
async function introspectedConfig(): Promise<Introspected> {
  // Node's default output limit is 1 MB, past which the child is killed and the promise rejects,
  // hence the larger buffer.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 32 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Introspected;
}

describe('the Android build', () => {
  it('turns backup off, so the device stores never reach a backup', async () => {
    const manifest = (await introspectedConfig())._internal?.modResults?.android?.manifest;
    const application = manifest?.manifest?.application?.[0]?.$;
    // A level absent from the output gives undefined here, which fails the test.
    expect(application?.['android:allowBackup']).toBe('false');
  }, 30000);
});
