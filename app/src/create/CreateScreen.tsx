import './create.css';
import { type ReactNode, useId } from 'react';
import { BackIcon } from '../components/icons/LineIcons';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { debounce, debounceMs } from '../utils/debounce';
import { CostLine, useCost } from './CostLine';
import type { CreateScreenValues } from './CreateScreenValues';
import { type CreateOptions, jumpAndCreate } from './jumpAndCreate';
import { PromptInput } from './PromptInput';
import { RatioChips } from './RatioChips';
import { StyleGrid } from './StyleGrid';
import { useCreateValues } from './useCreateValues';
import { usePassedInText } from './usePassedInText';
import { usePrompts } from './usePrompts';

interface CreateScreenProps {
  /** the route this screen is shown as: its argument map may pass a description in */
  route: typeof routeNames.text2image | typeof routeNames.text2imageV2;
  title: string;
  values: CreateScreenValues;
  /** A section of the screen's own, below the style grid. */
  children?: ReactNode;
  createOptions?: () => CreateOptions;
}

/** The layout both create screens share: app bar, the scrolling choices and the create bar. */
export function CreateScreen({ route, title, values, children, createOptions }: CreateScreenProps) {
  useCreateValues(values);
  usePassedInText(values, route);
  const prompts = usePrompts();
  const costId = useId();
  const cost = useCost();
  const create = () =>
    debounce('debouncerCreate', debounceMs, () => void jumpAndCreate(values, createOptions?.()));
  return (
    <div className="create-screen">
      <header className="create-bar">
        <button
          type="button"
          className="icon-button"
          aria-label="返回"
          onClick={() => pushNamed(routeNames.home)}
        >
          <BackIcon size={24} />
        </button>
        <h1 className="create-bar__title">{title}</h1>
        <span className="create-bar__end" />
      </header>
      <main className="create-content">
        <PromptInput values={values} prompts={prompts} />
        <RatioChips values={values} />
        <StyleGrid values={values} />
        {children}
      </main>
      <footer className="create-footer">
        <button type="button" className="create-button" aria-describedby={cost && costId} onClick={create}>
          创作作品
        </button>
        {cost && <CostLine id={costId} cost={cost} />}
      </footer>
    </div>
  );
}
