import { createStore } from '../utils/store';

/** The login screen's agreement choice; each value is its text form. */
export const AgreedPolicy = {
  agreed: 'AgreedPolicy.agreed',
  disagreed: 'AgreedPolicy.disagreed',
} as const;
export type AgreedPolicy = (typeof AgreedPolicy)[keyof typeof AgreedPolicy];

/**
 * Process-wide, not stored, and independent of the privacy gate's answer: every new login screen
 * sets it back to disagreed, so each visit starts unticked.
 */
export const agreedPolicy = createStore<AgreedPolicy>(AgreedPolicy.disagreed);
