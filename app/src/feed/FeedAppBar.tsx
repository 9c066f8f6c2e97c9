import { pushNamed } from '../navigation';
import { routeNames } from '../routes';

/** `buildAppbar`: the title, and the raised "PRO" button that opens the points purchase. */
export function FeedAppBar() {
  return (
    <header className="feed-bar">
      <h1 className="feed-bar__title">Qorvi-Ai绘画</h1>
      <button type="button" className="feed-bar__pro" onClick={() => pushNamed(routeNames.buyService)}>
        <span className="feed-bar__pro-pill">
          <img src="assets/icon/member.svg" alt="" width={18} height={18} />
          PRO
        </span>
      </button>
    </header>
  );
}
