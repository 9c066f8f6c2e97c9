import { registerReset } from '../utils/processState';

/**
 * Which login the app is in. Each sign-in and each sign-out (the user's own, the backend's refusal,
 * a deleted account) begins a new one. A read remembers the login it was asked under and its answer
 * is taken only while that login lasts: a user who has gone is never shown again by an answer to
 * something asked before, neither as signed in nor under the next user.
 */
let current = 0;

// Never back to 0: an answer still on its way from before a reset must not match a fresh login.
registerReset('login generation', () => {
  current += 1;
});

/** The login now; what a request keeps to check its answer against. */
export const currentLogin = (): number => current;

/** A sign-in or a sign-out: whatever was asked before belongs to a login that is over. */
export function beginLogin(): void {
  current += 1;
}

/** Whether the login a request was asked under is still the app's. */
export const loginLasts = (askedUnder: number): boolean => askedUnder === current;
