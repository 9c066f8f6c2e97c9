import { pushNamed } from '../navigation';
import { routeNames } from '../routes';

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
