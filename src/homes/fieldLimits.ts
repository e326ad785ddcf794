// The longest texts the home and linking services take in the set-up fields; the fields stop
// there, so the user never types what a save would be refused for.

/** Telephone digits of an account's verification: ten at most (Alberta's whole number). */
export const PHONE_MAX_LENGTH = 10;

/** A zip or postal code, a zip with its four-digit extension included. */
export const POSTAL_CODE_MAX_LENGTH = 10;
