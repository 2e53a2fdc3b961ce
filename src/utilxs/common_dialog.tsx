import { showDialog, type DialogHandle } from '@/toolkit/dialog';
import type { BuildContext } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { FixedSizeText } from './fixed_size_text';
import './common_dialog.css';

function MessagePanel({ title, text }: { title: string; text: string }) {
  const context = useBuildContext();
  return (
    <div className="mw-common-dialog" role="alertdialog" aria-label={title || text}>
      {title !== '' && <FixedSizeText className="mw-common-dialog-title" text={title} textAlign="center" />}
      <FixedSizeText className="mw-common-dialog-text" text={text} textAlign="center" />
      <button type="button" className="mw-common-dialog-ok" onClick={() => context.pop()}>
        <FixedSizeText className="mw-common-dialog-ok-text" text="好的" />
      </button>
    </div>
  );
}

export const CommonDialog = {
  /**
   * A modal message with a title, a text and one "好的" button. Returns at once; the button,
   * a tap outside the panel and back all close it.
   */
  showDalog(_context: BuildContext | null, title: string, text: string): DialogHandle<void> {
    return showDialog<void>(() => <MessagePanel title={title} text={text} />, { name: 'CommonDialog' });
  },
};
