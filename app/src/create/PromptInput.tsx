import { BinIcon, RefreshIcon } from '../components/icons/LineIcons';
import type { CreateScreenValues } from './CreateScreenValues';
import { setText } from './choices';
import { randomPrompt } from './promptSuggestion';

/** The description: heading, the field (typed input stops at the limit), a random idea, the count and clear. */
export function PromptInput({ values, prompts }: { values: CreateScreenValues; prompts: readonly string[] }) {
  return (
    <section className="create-section">
      <h2 className="create-heading">描述你想要的图画</h2>
      <textarea
        className="prompt-field"
        aria-label="描述你想要的图画"
        placeholder="描述你想要的图画"
        rows={4}
        maxLength={values.maxTextLength}
        value={values.text}
        onChange={(e) => setText(values, e.target.value)}
      />
      <div className="prompt-tools">
        <button type="button" className="text-button" onClick={() => setText(values, randomPrompt(prompts))}>
          <RefreshIcon size={16} />
          一个随意的灵感
        </button>
        <span className="prompt-tools__right">
          <span className="prompt-count">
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
