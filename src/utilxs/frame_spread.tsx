// Pictures built one per frame behind a placeholder, so that opening a page does not decode
// all of its pictures in its first frame; each fades in once built.
import { useEffect, useState, type CSSProperties } from 'react';
import { OpacityTansWidget } from './opacity_animation';
import { assetUrl } from './assets';
import './frame_spread.css';

const queue: Array<() => void> = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  queue.shift()?.();
  if (queue.length) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(pump);
}

/** False until the caller's turn has come, one caller per frame in the order they mounted. */
export function useFrameTurn(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const job = () => setReady(true);
    queue.push(job);
    schedule();
    return () => {
      const i = queue.indexOf(job);
      if (i >= 0) queue.splice(i, 1);
    };
  }, []);
  return ready;
}

export interface SpreadImageProps {
  /** An asset path ("assets/images/….png"). */
  src: string;
  /** Sizes the box, the placeholder and the picture alike. */
  className: string;
  /** Colour of the round placeholder; none leaves an empty box. */
  placeholder?: string;
}

export function SpreadImage({ src, className, placeholder }: SpreadImageProps) {
  const ready = useFrameTurn();
  if (!ready) {
    const style = placeholder ? ({ '--mw-placeholder': placeholder } as CSSProperties) : undefined;
    return <span className={`${className} mw-spread-box${placeholder ? ' mw-spread-placeholder' : ''}`} style={style} />;
  }
  return (
    <OpacityTansWidget className={`${className} mw-spread-box`}>
      <img className="mw-spread-image" src={assetUrl(src)} alt="" draggable={false} />
    </OpacityTansWidget>
  );
}
