import './settings.css';
import { useEffect, useState } from 'react';
import { MyToast } from '../common/MyToast';
import { BinIcon } from '../components/icons/LineIcons';
import { log } from '../utils/log';
import { AppBar } from './AppBar';
import {
  cancelDeleteAccountButtonClick,
  deleteAccountButtonClicked,
  deletionMessages,
} from './deleteAccountButtonClicked';
import { deleteNotice } from './deleteNotice';
import { dropFocus } from './dropFocus';

/** Text with "\r\n" drawn as a line break. */
function Lines({ text }: { text: string }) {
  const [first, ...rest] = text.split('\r\n');
  return (
    <>
      {first}
      {rest.map((line) => (
        <span key={line}>
          <br />
          {line}
        </span>
      ))}
    </>
  );
}

/** Account deletion: what it means, a confirmation that it was read, and the request. */
export function DeleteAccountScreen() {
  const [hasReadNotice, setHasReadNotice] = useState(false);
  useEffect(() => cancelDeleteAccountButtonClick, []);
  const confirm = () => {
    log('注销账号');
    if (hasReadNotice) deleteAccountButtonClicked();
    else MyToast.ShowToast(deletionMessages.notRead);
  };
  return (
    <div className="settings">
      <AppBar title="注销账号" />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only hides the keyboard; every control has its own keys */}
      <main className="settings__scroll deletion" onClick={dropFocus}>
        <p className="deletion__warning">{deleteNotice.warning}</p>
        {deleteNotice.paragraphs.map((paragraph) => (
          <p key={paragraph} className="deletion__paragraph">
            <Lines text={paragraph} />
          </p>
        ))}
        <label className="deletion__confirm">
          <input type="checkbox" checked={hasReadNotice} onChange={() => setHasReadNotice((read) => !read)} />
          <span>{deleteNotice.confirmation}</span>
        </label>
        <button type="button" className="deletion__button" onClick={confirm}>
          <BinIcon size={20} />
          确认注销账号
        </button>
      </main>
    </div>
  );
}
