/*
 * Draws the page's title and a button that opens the settings; without props, its memo spares it
 * the redraws of the parent.
 */
import { memo } from 'react';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';

/** The title and the settings icon (tinted deep purple). */
export const AccountTitleRow = memo(function AccountTitleRow() {
  // The icon span is empty, so the label alone names the button.
  return (
    <header className="account-bar">
      <h1 className="account-bar__title">Qorvi-Ai绘画</h1>
      <button
        type="button"
        className="account-bar__settings"
        aria-label="设置"
        onClick={() => pushNamed(routeNames.setting, { cmd: ImageDetailCmd.create })}
      >
        <span className="account-bar__settings-icon" />
      </button>
    </header>
  );
});
