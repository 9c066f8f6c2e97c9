/** A feed file a test wants served instead of the gallery (any text, even broken JSON). */
export class FeedOverride {
  text: string | null = null;

  clear(): void {
    this.text = null;
  }
}
