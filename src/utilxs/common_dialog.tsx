import { showDialog, type DialogHandle } from '@/toolkit/dialog';
import type { BuildContext } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { FixedSizeText } from './fixed_size_text';
import { proportion } from './screen';

const GREEN = '#1ec4a6';

function MessagePanel({ title, text }: { title: string; text: string }) {
  const context = useBuildContext();
  const p = proportion;
  return (
    <div
      className="mw-common-dialog"
      role="alertdialog"
      aria-label={title || text}
      style={{
        width: 320 * p,
        background: '#fff',
        borderRadius: 17 * p,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${25 * p}px 0 ${20 * p}px`,
        gap: 15 * p,
      }}
    >
      {title !== '' && (
        <FixedSizeText
          text={title}
          textAlign="center"
          style={{ width: 257.67 * p, fontSize: 16 * p, fontWeight: 600, color: '#222', lineHeight: 1.4 }}
        />
      )}
      <FixedSizeText
        text={text}
        textAlign="center"
        style={{ width: 257.67 * p, fontSize: 16 * p, color: '#555', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
      />
      <button
        type="button"
        onClick={() => context.pop()}
        style={{
          width: 200 * p,
          height: 40 * p,
          borderRadius: 30,
          background: GREEN,
          marginTop: 5 * p,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FixedSizeText text="好的" style={{ fontSize: 16 * p, color: '#fff' }} />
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
