/*
 * Shows the description under a heading with a copy button. The button is enabled whatever the
 * text, so an empty description is passed to copyText as it is.
 */
import { copyText } from '../common/copyText';
import { CopyIcon } from '../components/icons/LineIcons';

/** `buildDescribe`: the description with its copy icon. */
export function DescribeView({ text }: { text: string }) {
  return (
    <section className="describe">
      <div className="describe__header">
        <h2 className="describe__title">描述词语</h2>
        <button
          type="button"
          className="icon-button icon-button--small"
          aria-label="复制"
          onClick={() => copyText(text)}
        >
          <CopyIcon size={18} />
        </button>
      </div>
      <p className="describe__text">{text}</p>
    </section>
  );
}
