/** True in development and test builds; a release build replaces it by false and drops what it guards. */
declare const __DEBUG_HOOKS__: boolean;
