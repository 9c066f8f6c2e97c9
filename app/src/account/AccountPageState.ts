import { GlobalProfile } from '../common/GlobalProfile';
import { currentLogin, loginLasts } from '../common/loginGeneration';
import { MeError } from '../common/MeError';
import { MyToast } from '../common/MyToast';
import { takeSignInProfile, takeSignInWorks } from '../common/signInReads';
import { UserUtils } from '../common/UserUtils';
import {
  fetchWorksPage,
  type RemovalOutcome,
  removeWorksAtBackend,
  stillListed,
  worksPageSize,
} from '../ernie/worksCommands';
import { log } from '../utils/log';
import { createChangeCounter } from '../utils/store';
import { toWorkRecord, type WorkRecord } from './WorkRecord';

export const removalMessages = {
  removed: '图片已删除',
  refused: '删除失败，请稍后再试',
  notKnownYet: '网络异常，暂未确认是否已删除，恢复后自动确认',
} as const;

/** The pull-up footer: idle (a pull loads more), busy, or at the end (nothing more is offered). */
export type FooterState = 'idle' | 'busy' | 'noMore';

/** What the works area is bound to: the fetch of the latest rebuild, running or ended. */
export interface WorksFetch {
  running: boolean;
  result?: MeError;
}

/**
 * The state of one account page: the works fetched page by page, the fetch the works area is bound
 * to and the footer. Each rebuild while signed in starts one page fetch and one profile refresh; a
 * fetch that appends works rebuilds, so pages 0, 1, 2, … load one after another until one comes
 * back empty or fails.
 *
 * Paging reads pages by number while the list below changes. So that no work is shown twice (a new
 * creation pushes the list down) or skipped (a deletion pulls it up), a page never appends a work
 * already listed, and after deletions the next fetch starts that many works earlier.
 */
export class AccountPageState {
  pageNo = 0;
  readonly pageSize = worksPageSize;
  artList: WorkRecord[] = [];
  footer: FooterState = 'idle';
  worksFetch: WorksFetch = { running: false };
  /** True once a fetch has ended with works to show; later fetches then keep the grid on screen. */
  gridShown = false;
  /** Counts the page's changes; its views redraw on each. */
  readonly changes = createChangeCounter({ owned: true });

  #disposed = false;
  /** the login the page is of: works answered after it ended are not listed */
  readonly #login = currentLogin();
  #active = true;
  #bindings = 0;
  /** works removed since the last page was read: the next page starts that many works earlier */
  #removedSinceFetch = 0;
  /** deletions whose answer was lost and that the list did not yet show either way */
  readonly #unconfirmed = new Set<string>();
  #refreshing = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Redraws the views of this page. */
  notify(): void {
    if (!this.#disposed) this.changes.changed();
  }

  /**
   * Rebuilds the page: redraws it and, while its home shell is on top, starts the fetches it is
   * bound to. While the shell is covered it only redraws; coming back on top rebuilds once.
   */
  rebuild(): void {
    if (this.#disposed) return;
    if (!this.#active) {
      this.notify();
      return;
    }
    void this._freshUserInfo().then(() => this.notify());
    if (GlobalProfile.hasLogin) this.#bindWorksFetch();
    this.notify();
  }

  /**
   * The home shell is on top (true) or covered (false). Covered, the page starts no fetch; on top
   * again it refreshes once (works and profile).
   */
  setActive(active: boolean): void {
    if (this.#active === active) return;
    this.#active = active;
    if (active) this.refreshFromTop();
  }

  /**
   * The page is shown again (or the network is back): works made or finished since then, here or on
   * another phone, are on page 0, so page 0 is read again and merged by `artid` (new ones at the top,
   * listed ones as the backend has them now); the pages further down keep loading on pull-up. Before
   * the first fetch has ended, this is the ordinary rebuild.
   */
  refreshFromTop(): void {
    if (this.#disposed || !this.#active) return;
    // Nothing listed yet (a first fetch failed, say): the fetch chain starts again where it was.
    if (!GlobalProfile.hasLogin || this.worksFetch.running || this.artList.length === 0) {
      if (!this.worksFetch.running) this.rebuild();
      return;
    }
    if (this.#refreshing) return;
    this.#refreshing = true;
    void this._freshUserInfo().then(() => this.notify());
    void this.#readTop().finally(() => {
      this.#refreshing = false;
    });
  }

  async #readTop(): Promise<void> {
    if (this.#unconfirmed.size > 0) await this.#confirmRemovals([...this.#unconfirmed]);
    const works = await fetchWorksPage(0, this.pageSize);
    if (!Array.isArray(works) || this.#disposed || !loginLasts(this.#login)) return;
    this.#mergeTop(works);
    this.worksFetch = {
      running: false,
      result: this.artList.length > 0 ? MeError.success : MeError.hasNodata,
    };
    if (this.artList.length > 0) this.gridShown = true;
    this.notify();
  }

  /** New works of page 0 go to the top in its order; listed ones take their fresh record. */
  #mergeTop(page: unknown[]): void {
    const fresh = new Map<string, WorkRecord>();
    for (const raw of page) {
      const work = toWorkRecord(raw);
      if (work && !fresh.has(work.artid)) fresh.set(work.artid, work);
    }
    const listed = new Set(this.artList.map((w) => w.artid));
    const added = [...fresh.values()].filter((w) => !listed.has(w.artid));
    this.artList = [...added, ...this.artList.map((w) => fresh.get(w.artid) ?? w)];
  }

  dispose(): void {
    this.#disposed = true;
  }

  #bindWorksFetch(): void {
    const binding = ++this.#bindings;
    this.worksFetch = { running: true };
    void this._getArtListFromCloudDb().then((result) => {
      if (binding !== this.#bindings || this.#disposed) return;
      this.worksFetch = { running: false, result };
      if (this.artList.length > 0) this.gridShown = true;
      this.notify();
    });
  }

  async _freshUserInfo(): Promise<MeError> {
    if (!GlobalProfile.hasLogin) return MeError.hasNotLogin;
    // The read a sign-in has just started, when this page is the first to want it.
    return takeSignInProfile() ?? UserUtils.getCurrentUserInfo();
  }

  /** Fetches the page `pageNo` (moved back past deletions) and appends the works not yet listed. */
  async _getArtListFromCloudDb(): Promise<MeError> {
    if (!GlobalProfile.hasLogin) return MeError.hasNotLogin;
    const page = Math.max(0, this.pageNo - Math.ceil(this.#removedSinceFetch / this.pageSize));
    const works = await (takeSignInWorks(page, this.pageSize) ?? fetchWorksPage(page, this.pageSize));
    if (!loginLasts(this.#login)) return MeError.hasNotLogin;
    // Lost on the way is the network's fault, not the server's: the page reads again when it returns.
    if (works === 'lost') return MeError.error;
    if (works === 'refused') return MeError.readOrWriteCloudDBErr;
    if (works.length === 0) return MeError.hasNodata;
    if (this.#disposed) return MeError.uiNotready;
    this.#append(works);
    this.pageNo = page + 1;
    this.#removedSinceFetch = 0;
    this.rebuild();
    this.footer = works.length < this.pageSize ? 'noMore' : 'idle';
    this.notify();
    return MeError.success;
  }

  #append(page: unknown[]): void {
    const known = new Set(this.artList.map((w) => w.artid));
    const fresh: WorkRecord[] = [];
    for (const raw of page) {
      const work = toWorkRecord(raw);
      if (!work) log('_getArtListFromCloudDb: a work without an artid is left out');
      else if (!known.has(work.artid)) {
        known.add(work.artid);
        fresh.push(work);
      }
    }
    if (fresh.length > 0) this.artList = [...this.artList, ...fresh];
  }

  /** The pull-up footer's load: whatever the outcome, the footer is no longer busy. */
  async _onload(): Promise<MeError> {
    this.footer = 'busy';
    this.notify();
    const result = await this._getArtListFromCloudDb();
    if (this.#disposed) return result;
    // A short page already ended the footer in its no-more state; an empty one does the same.
    const endedBy = this.footer as FooterState;
    const atEnd = result === MeError.hasNodata || (result === MeError.success && endedBy === 'noMore');
    this.footer = atEnd ? 'noMore' : 'idle';
    log('_onload: ', result);
    this.notify();
    return result;
  }

  /**
   * Deletes the works at the backend. A lost or unreadable answer is not a failure: the works list
   * is read to see what happened, and only what it shows is told; when it cannot be read either, the
   * card stays, marked as not known yet, and the next refresh looks again.
   */
  async _removeArts(artids: string[]): Promise<MeError> {
    if (!GlobalProfile.hasLogin) return MeError.hasNotLogin;
    let outcome = await removeWorksAtBackend(artids);
    if (outcome === 'removed') this.#forget(new Set(artids));
    else if (outcome === 'notKnownYet') outcome = await this.#confirmRemovals(artids);
    MyToast.ShowToast(removalMessages[outcome]);
    if (outcome === 'refused') return MeError.readOrWriteCloudDBErr;
    if (outcome === 'notKnownYet') return MeError.error;
    this.rebuild();
    return MeError.success;
  }

  /** Reads the list to learn whether the deletion of `artids` happened; forgets those it no longer has. */
  async #confirmRemovals(artids: string[]): Promise<RemovalOutcome> {
    const listed = await stillListed(artids, this.pageSize);
    if (!listed) {
      for (const artid of artids) this.#unconfirmed.add(artid);
      return 'notKnownYet';
    }
    for (const artid of artids) this.#unconfirmed.delete(artid);
    const gone = artids.filter((a) => !listed.has(a));
    this.#forget(new Set(gone));
    this.notify();
    return gone.length === artids.length ? 'removed' : 'refused';
  }

  /** A work that will never finish (refused, failed, deleted elsewhere) leaves the list. */
  dropWork(artid: string): void {
    this.#forget(new Set([artid]));
    this.notify();
  }

  /** A work in creation has been painted: the card turns into its picture. */
  finishWork(artid: string, urls: string[]): void {
    this.artList = this.artList.map((w) =>
      w.artid === artid ? { ...w, process: 2, cbaseImgUrls: urls } : w,
    );
    this.notify();
  }

  #forget(artids: Set<string>): void {
    const kept = this.artList.filter((w) => !artids.has(w.artid));
    this.#removedSinceFetch += this.artList.length - kept.length;
    this.artList = kept;
  }
}
