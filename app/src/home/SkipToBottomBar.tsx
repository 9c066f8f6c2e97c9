/**
 * The first stop of Tab on the home shell, shown only while it has the focus: it takes the keys
 * straight to the bottom bar (the tab shown now), past the feed or the works above it.
 */
export function SkipToBottomBar() {
  // In a landmark of its own, like everything else on the screen.
  return (
    <nav className="skip-nav" aria-label="快速跳转">
      <button
        type="button"
        className="skip-link"
        onClick={(e) => {
          const shell = e.currentTarget.closest('.home');
          shell?.querySelector<HTMLElement>('.convex-bar [aria-current="page"], .convex-bar button')?.focus();
        }}
      >
        跳到底部导航
      </button>
    </nav>
  );
}
