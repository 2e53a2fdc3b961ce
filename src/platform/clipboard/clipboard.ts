// The system clipboard for plain text, as the application sees it.
import { webClipboard } from './clipboard.web';

export interface ClipboardLayer {
  /** Puts the text on the clipboard; resolves false when the platform refused. */
  setText(text: string): Promise<boolean>;
}

const current: ClipboardLayer = webClipboard;

export function clipboard(): ClipboardLayer {
  return current;
}
