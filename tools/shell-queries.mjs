// Declares, in the native projects, which kinds of link the app asks the phone about.
// Android 11 and later hide other apps from `canOpenUrl` unless the manifest's <queries>
// names the intent; iOS answers `canOpenURL` only for schemes listed under
// LSApplicationQueriesSchemes (web links need no entry). Without these, every outside link
// would be reported as one that cannot be opened. Run by `npm run shells` after Capacitor
// has written the projects, so a regenerated project gets them back.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The schemes of the app's outside links: the store and profiles, mail, the Facebook app. */
export const linkSchemes = ['https', 'http', 'mailto', 'facebook'];
const webSchemes = new Set(['https', 'http']);

/** The manifest with a <queries> block that asks, for each scheme, who can VIEW it. */
export function declareAndroidQueries(manifest, schemes = linkSchemes) {
  const intents = schemes
    .map((scheme) =>
      [
        '        <intent>',
        '            <action android:name="android.intent.action.VIEW" />',
        `            <data android:scheme="${scheme}" />`,
        '        </intent>',
      ].join('\n'),
    )
    .join('\n');
  const queries = `    <queries>\n${intents}\n    </queries>`;
  const existing = /[ \t]*<queries>[\s\S]*?<\/queries>/;
  if (existing.test(manifest)) return manifest.replace(existing, queries);
  if (!manifest.includes('</manifest>')) throw new Error('AndroidManifest.xml has no </manifest>');
  return manifest.replace(/\s*<\/manifest>\s*$/, `\n\n${queries}\n</manifest>\n`);
}

/** The Info.plist with LSApplicationQueriesSchemes listing every scheme that is not a web one. */
export function declareIosSchemes(plist, schemes = linkSchemes) {
  const strings = schemes
    .filter((scheme) => !webSchemes.has(scheme))
    .map((scheme) => `\t\t<string>${scheme}</string>`)
    .join('\n');
  const entry = `\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n${strings}\n\t</array>`;
  const existing = /[ \t]*<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<\/array>/;
  if (existing.test(plist)) return plist.replace(existing, entry);
  const end = /\n?<\/dict>\s*<\/plist>\s*$/;
  if (!end.test(plist)) throw new Error('Info.plist does not end with </dict></plist>');
  return plist.replace(end, `\n${entry}\n</dict>\n</plist>\n`);
}

// The projects' folder: the repository's own, or the one given.
const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
/** @type {[string, (text: string) => string][]} */
const targets = [
  ['android/app/src/main/AndroidManifest.xml', declareAndroidQueries],
  ['ios/App/App/Info.plist', declareIosSchemes],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, declare] of targets) {
    const file = join(root, path);
    if (!existsSync(file)) continue;
    const before = readFileSync(file, 'utf8');
    const after = declare(before);
    if (after !== before) {
      writeFileSync(file, after);
      console.log(`shells: declared the link schemes in ${path}`);
    }
  }
}
