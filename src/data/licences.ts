/** One third-party package shipped in the bundle, as the build wrote it down. */
export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly licenseText: string;
}

function isPackageList(value: unknown): value is PackageLicence[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) => typeof entry?.name === 'string' && typeof entry?.licenseText === 'string',
    )
  );
}

/** The licence list the build wrote next to the app. */
export async function loadLicences(): Promise<PackageLicence[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}licenses.json`);
  if (!response.ok) throw new Error(`licenses.json: ${response.status}`);
  const value: unknown = await response.json();
  if (!isPackageList(value)) throw new Error('licenses.json is not a package list');
  return value;
}
