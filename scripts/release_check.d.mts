/**
 * Types for release_check.mjs; both functions return the reason for a refusal, or undefined for
 * none.
 */
export const BUILD_RECORD: string;
export const STAND_IN_URL: string;
export interface BuildRecord {
  mode: string;
  debugHooks: boolean;
  webUrl: string;
}
export function releaseAddressProblem(webUrl: string | undefined): string | undefined;
export function releaseBuildProblem(record: BuildRecord | undefined): string | undefined;
