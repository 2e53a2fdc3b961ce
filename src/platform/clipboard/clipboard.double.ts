import type { ClipboardLayer } from './clipboard';

/** A scriptable clipboard: records what was put on it, or refuses. */
export class ClipboardDouble implements ClipboardLayer {
  text: string | null = null;
  refuse = false;
  readonly writes: string[] = [];

  setText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.text = text;
    this.writes.push(text);
    return Promise.resolve(true);
  }
}
