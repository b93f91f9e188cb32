// What makes a build fit for a phone release: the service's address is https, and the development and test
// hooks are not in it. Read by vite.config.ts (a release build refuses) and by scripts/native_sync.mjs.

/** Where the build writes what it was built as, beside Vite's manifest. */
export const BUILD_RECORD = '.vite/petakora-build.json';

/** The stand-in's address, used by development and test builds when VITE_WEB_URL is not set. */
export const STAND_IN_URL = 'http://127.0.0.1:8787/';

/** Why the address cannot go into a release, or undefined when it can. */
export function releaseAddressProblem(webUrl) {
  if (!webUrl)
    return `VITE_WEB_URL is not set (development and test builds use the stand-in at ${STAND_IN_URL})`;
  let url;
  try {
    url = new URL(webUrl);
  } catch {
    return `VITE_WEB_URL "${webUrl}" is not a web address`;
  }
  if (url.protocol !== 'https:') return `VITE_WEB_URL "${webUrl}" is not an https address`;
  return undefined;
}

/** Why a build with this record cannot be synced for a release, or undefined when it can. */
export function releaseBuildProblem(record) {
  if (!record) return 'dist/ has no build record: build it again with npm run build';
  if (record.debugHooks) return `dist/ is a ${record.mode} build, with the test hooks in it`;
  return releaseAddressProblem(record.webUrl);
}
