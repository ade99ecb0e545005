import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// What the committed Android project must keep: the preferences and the secure storage hold the
// sign-in, so no backup or device transfer may carry them off the phone.
const read = (path: string) => readFileSync(`${process.cwd()}/android/app/src/main/${path}`, 'utf8');

describe('the Android project', () => {
  it('turns backup off and excludes every data domain from cloud backup and device transfer', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" />`);
    }
  });
});
