/*
 * Draws the result screen's footer from the client's current command. Nothing here subscribes to
 * the client, so the parent has to render again when `cmd` changes. "创作同款" passes on the client's
 * own description object, not a copy, together with the create command.
 */
import { DownloadIcon, EditIcon } from '../components/icons/LineIcons';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import type { ImageTaskClient } from '../ernie/ImageTaskClient';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { pictureStates } from './detailMessages';

interface BottomBarProps {
  client: ImageTaskClient;
  onDownload: () => void;
}

/** `buildBottomBar`: "下载原图" and "创作同款" under a shown picture, an empty bar otherwise. */
export function BottomBar({ client, onDownload }: BottomBarProps) {
  // The footer element stays in the empty case too, under a class of its own.
  if (!pictureStates.has(client.cmd)) return <footer className="result-bottom result-bottom--empty" />;
  return (
    <footer className="result-bottom">
      <button type="button" className="outlined-button" onClick={onDownload}>
        <DownloadIcon size={18} />
        下载原图
      </button>
      <button
        type="button"
        className="outlined-button"
        onClick={() =>
          pushNamed(routeNames.text2image, { imgDes: client.imgDes, cmd: ImageDetailCmd.create })
        }
      >
        <EditIcon size={18} />
        创作同款
      </button>
    </footer>
  );
}
