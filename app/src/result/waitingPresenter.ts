/** How a result screen shows the wait for its picture. */
export interface WaitingPresenter {
  /** Shows the wait (again) with a countdown from `seconds`. */
  show(seconds: number): void;
  hide(): void;
  /** The backend's latest estimate arrived. */
  restart(seconds: number): void;
}
