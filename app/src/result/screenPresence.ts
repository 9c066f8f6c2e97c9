/** Whether the screen that started some work is still open when the work reports back. */
export interface ScreenPresence {
  isOpen(): boolean;
}
