import { useEffect, useState } from 'react';
import { getPromps } from './loadPrompts';
import { initialPrompts } from './promptSuggestion';

/** This instance's suggestion list: the start element until the suggestions file has been read. */
export function usePrompts(): readonly string[] {
  const [prompts, setPrompts] = useState<readonly string[]>(initialPrompts);
  useEffect(() => {
    let alive = true;
    void getPromps().then((list) => {
      if (alive && list) setPrompts(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  return prompts;
}
