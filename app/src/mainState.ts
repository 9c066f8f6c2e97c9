/** Process-wide values of the entry unit. */
export const mainState = {
  /** Set once at start-up from the stored privacy-policy answer; the app root reads it once. */
  policyAgreedAtStart: false,
};
