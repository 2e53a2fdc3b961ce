// The frame of the dialogs that ask before they change something: a white card holding the
// title, the body and the buttons "cancel" and "affirm" side by side. The card scrolls when it
// is taller than the screen.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { FixedSizeText } from './fixed_size_text';
import { languageText } from './language';
import './dialog_frame.css';

export interface DialogFrameProps {
  title: string;
  children?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  className?: string;
}

export const DialogFrame = observer(function DialogFrame({ title, children, onCancel, onConfirm, className }: DialogFrameProps) {
  void unitStore.defLang;
  return (
    <div className={className ? `mw-dframe ${className}` : 'mw-dframe'} role="dialog" aria-label={title}>
      <FixedSizeText className="mw-dframe__title" text={title} />
      {children !== undefined && <div className="mw-dframe__body">{children}</div>}
      <div className="mw-dframe__buttons">
        <button type="button" className="mw-dframe__button mw-dframe__cancel" onClick={onCancel}>
          {languageText('cancel')}
        </button>
        <button type="button" className="mw-dframe__button mw-dframe__affirm" onClick={onConfirm}>
          {languageText('affirm')}
        </button>
      </div>
    </div>
  );
});

/** A dialog body of one paragraph. */
export function DialogText({ text }: { text: string }) {
  return <FixedSizeText className="mw-dframe__text" text={text} />;
}
