/** No request of a password change exists; the family has no members. */
export abstract class PasswordEditState {}
