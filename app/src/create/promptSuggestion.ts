/** The start element of every instance's suggestion list. */
export const initialPrompts: readonly string[] = ['少女，足球，绿草地'];

/** Given when the list holds fewer than two suggestions (44 characters). */
export const fallbackPrompt =
  '火焰，凤凰，少女，未来感，高清，3d，精致面容，cg感，古风，唯美，毛发细致，上半身立绘';

/** "一个随意的灵感": one suggestion drawn uniformly, or the fallback when there is little to draw from. */
export function randomPrompt(prompts: readonly string[], random: () => number = Math.random): string {
  if (prompts.length < 2) return fallbackPrompt;
  const index = Math.min(prompts.length - 1, Math.floor(random() * prompts.length));
  return prompts[index] ?? fallbackPrompt;
}
