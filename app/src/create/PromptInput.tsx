import { BinIcon, RefreshIcon } from '../components/icons/LineIcons';
import type { CreateScreenValues } from './CreateScreenValues';
import { setText, typeText } from './choices';
import { randomPrompt } from './promptSuggestion';

/**
 * The description: heading, the field (input past the limit is cut, and the user told), a random
 * idea, the count (in the limit colour once full) and clear.
 */
export function PromptInput({ values, prompts }: { values: CreateScreenValues; prompts: readonly string[] }) {
  return (
    <section className="create-section">
      <h2 className="create-heading">描述你想要的图画</h2>
      <textarea
        className="prompt-field"
        aria-label="描述你想要的图画"
        placeholder="描述你想要的图画"
        rows={4}
        value={values.text}
        onChange={(e) => {
          // While an input method composes, the text is not final: it is cut once composed.
          if (!(e.nativeEvent as InputEvent).isComposing) typeText(values, e.target.value);
          else setText(values, e.target.value);
        }}
        onCompositionEnd={(e) => typeText(values, e.currentTarget.value)}
      />
      <div className="prompt-tools">
        <button type="button" className="text-button" onClick={() => setText(values, randomPrompt(prompts))}>
          <RefreshIcon size={16} />
          一个随意的灵感
        </button>
        <span className="prompt-tools__right">
          <span
            className={
              values.textLength >= values.maxTextLength ? 'prompt-count prompt-count--full' : 'prompt-count'
            }
          >
            {values.textLength}/{values.maxTextLength} |{' '}
          </span>
          <button
            type="button"
            className="text-button text-button--muted"
            onClick={() => setText(values, '')}
          >
            <BinIcon size={16} />
            清除文字
          </button>
        </span>
      </div>
    </section>
  );
}
