/*
 * Checks that the Android manifest and the iOS plist declare the link schemes the about data uses,
 * and that the shell-queries script adds them where they are absent. The same tests run on two
 * roots: the repository itself, and a temporary copy whose declarations were stripped before the
 * script ran on it. Temporary folders are noted in made and removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { links } from '../../../src/data/about';

const repo = new URL('../../../', import.meta.url).pathname;
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const plistPath = 'ios/App/App/Info.plist';

const schemeOf = (link: string) => link.slice(0, link.indexOf(':'));
const webSchemes = ['http', 'https'];

/** The schemes the manifest asks about with a VIEW intent, inside its <queries>. */
function queriedForView(manifest: string): string[] {
  // No queries block gives an empty string and so an empty list, which freshProjects relies on to
  // see that stripping worked.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent?.includes('android:name="android.intent.action.VIEW"'))
    .flatMap(([, intent]) => [...(intent ?? '').matchAll(/android:scheme="([^"]+)"/g)])
    .map((match) => match[1] ?? '');
}

function plistSchemes(plist: string): string[] {
  const list =
    plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1] ?? '');
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');

/**
 * freshProjects runs while describe.each is given its arguments, before any test, so this list and
 * the paths above must be initialised by then.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe.each([
  ['the projects in the repository', repo],
  ['projects that lack them, after the shells step', freshProjects()],
])('link declarations: %s', (_, root) => {
  // Links that share a scheme yield one test, not one each.
  const schemes = [...new Set(Object.values(links).map(schemeOf))];

  it.each(schemes)('Android may ask who can open %s links', (scheme) => {
    expect(queriedForView(read(root, manifestPath))).toContain(scheme);
  });

  // iOS does not need http and https to be declared, so those are left out.
  it.each(schemes.filter((scheme) => !webSchemes.includes(scheme)))(
    'iOS may ask whether %s links can be opened',
    (scheme) => {
      expect(plistSchemes(read(root, plistPath))).toContain(scheme);
    },
  );

  it('a second run changes nothing, and the rest of each file is kept', () => {
    const manifest = read(root, manifestPath);
    const plist = read(root, plistPath);
    // The script works on the folder it is given, so a copy keeps the repository untouched when
    // root is the repository.
    const again = copyOf(root);
    execFileSync('node', [join(repo, 'tools/shell-queries.mjs'), again]);
    expect(read(again, manifestPath)).toBe(manifest);
    expect(read(again, plistPath)).toBe(plist);
    expect(manifest).toContain('android.intent.category.LAUNCHER');
    expect(manifest.trim()).toMatch(/<\/manifest>$/);
    expect(plist).toContain('<key>UILaunchStoryboardName</key>');
    expect(plist.trim()).toMatch(/<\/dict>\s*<\/plist>$/);
  });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pennaway-shells-'));
  made.push(dir);
  return dir;
}

/** The two files of a projects' folder, copied to a folder of their own. */
function copyOf(root: string): string {
  const copy = tempDir();
  for (const path of [manifestPath, plistPath]) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    copyFileSync(join(root, path), join(copy, path));
  }
  return copy;
}

/**
 * The projects as they stand without the declarations (as `cap add` writes them anew:
 * Capacitor's templates declare nothing), after the step `npm run shells` takes once
 * Capacitor is done.
 */
function freshProjects(): string {
  const root = copyOf(repo);
  const strip = (path: string, declaration: RegExp) =>
    writeFileSync(join(root, path), read(root, path).replace(declaration, ''));
  // The leading white space goes too, so no blank line is left where the block stood.
  strip(manifestPath, /\s*<queries>[\s\S]*?<\/queries>/);
  strip(plistPath, /\s*<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<\/array>/);
  // If a pattern stopped matching, the script would find its declarations already there and the
  // tests would pass without proving that it adds them.
  if (
    queriedForView(read(root, manifestPath)).length > 0 ||
    plistSchemes(read(root, plistPath)).length > 0
  )
    throw new Error('The declarations were not taken out');
  execFileSync('node', [join(repo, 'tools/shell-queries.mjs'), root]);
  return root;
}
