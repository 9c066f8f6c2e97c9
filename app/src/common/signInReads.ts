import { fetchWorksPage, type WorksPage, worksPageSize } from '../ernie/worksPage';
import { registerReset } from '../utils/processState';
import { currentLogin, loginLasts } from './loginGeneration';
import type { MeError } from './MeError';
import { UserUtils } from './UserUtils';

/**
 * A sign-in asks for the profile (command 11) and the first page of works (command 230) as soon as
 * its ticket login answers, beside the rest of its road. The first reader of each after that (the
 * account page built for the new login) takes the read instead of asking again; a read nobody took
 * for this long, or one from before a sign-out, is never handed over.
 */
export const signInReadsKeptMs = 30_000;

interface Read<T> {
  answer: Promise<T>;
  startedAt: number;
  /** the login it was asked for: handed over only while that login lasts */
  login: number;
}

let reads: { profile?: Read<MeError>; works?: Read<WorksPage> } = {};

registerReset('reads of the last sign-in', () => {
  reads = {};
});

/** Starts the reads of a sign-in that has just logged in (replacing any earlier ones). */
export function startSignInReads(): void {
  const [startedAt, login] = [Date.now(), currentLogin()];
  reads = {
    profile: { answer: UserUtils.getCurrentUserInfo(), startedAt, login },
    works: { answer: fetchWorksPage(0, worksPageSize), startedAt, login },
  };
}

function take<K extends keyof typeof reads>(kind: K): (typeof reads)[K] {
  const read = reads[kind];
  reads = { ...reads, [kind]: undefined };
  return read && loginLasts(read.login) && Date.now() - read.startedAt <= signInReadsKeptMs
    ? read
    : undefined;
}

/** The sign-in's profile read (its outcome, as `UserUtils.getCurrentUserInfo` answers), once; else undefined. */
export const takeSignInProfile = (): Promise<MeError> | undefined => take('profile')?.answer;

/** The sign-in's first page of works, once, for a reader of that same page; else undefined. */
export const takeSignInWorks = (pageNo: number, pageSize: number): Promise<WorksPage> | undefined =>
  pageNo === 0 && pageSize === worksPageSize ? take('works')?.answer : undefined;
