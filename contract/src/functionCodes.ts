/** Refusals of the cloud function itself, before any command runs. */
export const functionCodes = {
  /** a `cmd` it does not know */
  unknownCommand: 9001,
  /** parameters of the wrong kind */
  badParameters: 9002,
  /** a `userid` that is not the signed-in user */
  notYourUser: 9003,
} as const;
