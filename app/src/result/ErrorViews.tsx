import { pushNamed } from '../navigation';
import { routeNames, tabNames } from '../routes';

/** `buildErrorMsg`: the no-data picture, a heading and the message (its line breaks kept). */
export function ErrorView({ message }: { message: string }) {
  return (
    <section className="result-message" role="alert">
      <img
        className="result-message__picture"
        src="assets/images/nodata.webp"
        alt=""
        width={600}
        height={400}
      />
      <h2 className="result-message__title">哎呀，出现了点小状况。</h2>
      <p className="result-message__text">{message}</p>
    </section>
  );
}

/** `buildNoPowerErrorMsg`: no power points left, and the way to buy more. */
export function NoPowerView() {
  return (
    <section className="result-message">
      <img
        className="result-message__picture result-message__picture--power"
        src="assets/images/no-power.webp"
        alt=""
        width={400}
        height={290}
      />
      <h2 className="result-message__title">电量点数不足，建议购买充足电量。</h2>
      <p className="result-message__text result-message__text--row">
        Ai绘画创作，需要消耗一定电量点数
        <img src="assets/icon/flash.svg" alt="" width={18} height={18} />
      </p>
      <button type="button" className="filled-button" onClick={() => pushNamed(routeNames.buyService)}>
        立即购买电量
      </button>
    </section>
  );
}

/**
 * The create command went out but its answer never came back: the picture may be under way, so
 * no failure is told; the works list is where it will show.
 */
export function AnswerLostView() {
  return (
    <section className="result-message" role="alert">
      <img className="result-message__picture" src="assets/images/nodata.png" alt="" />
      <p className="result-message__text">网络不给力，作品可能已在创作中，请稍后到「我的作品」查看。</p>
      <button
        type="button"
        className="filled-button"
        onClick={() => pushNamed(routeNames.home, { showPage: tabNames.account })}
      >
        查看我的作品
      </button>
    </section>
  );
}
