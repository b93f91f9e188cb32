/** Holds no operations: a forgotten password is reset through the service's mail. */
export class PasswordEditRepository {}
