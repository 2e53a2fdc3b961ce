import { useId, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { OpacityTansWidget } from '@/utilxs/opacity_animation';
import { proportion } from '@/utilxs/screen';
import { binaryRow } from './binary_table';
import './tool_pages.css';
import './binary_page.css';

const titles = ['DEC', 'HEX', 'BIN', 'ASCII'];
const rowCount = 256;
/** Rows built beyond the visible ones, each side. */
const overscan = 8;
/** A row's pitch in design pixels: 40 high plus the line below. */
const ROW_PITCH = 41;

/** The number-base table of the codes 0 to 255. */
export class BinaryPage {
  build(): ReactElement {
    return <BinaryView />;
  }
}

function Cells({ texts, className }: { texts: string[]; className: string }) {
  return (
    <div className="binary-cells">
      {texts.map((t, i) => (
        <div key={i} className="binary-cell">
          <FixedSizeText className={className} text={t} textAlign="center" />
        </div>
      ))}
    </div>
  );
}

function BinaryRowView({ n, top }: { n: number; top: number }) {
  const row = binaryRow(n);
  return (
    <OpacityTansWidget className="binary-row" style={{ top }}>
      <div data-row={n} className="binary-row-inner">
        <Cells texts={[row.dec, row.hex, row.bin, row.ascii]} className="binary-text" />
      </div>
    </OpacityTansWidget>
  );
}

function BinaryView() {
  const pitch = ROW_PITCH * proportion;
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: 24 });
  const header = useId();
  // Only the rows in view (and a few beyond) are built, so scrolling stays smooth.
  const onScroll = (el: HTMLDivElement) => {
    const first = Math.max(0, Math.floor(el.scrollTop / pitch) - overscan);
    const last = Math.min(rowCount - 1, Math.ceil((el.scrollTop + el.clientHeight) / pitch) + overscan);
    setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
  };
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    onScroll(el);
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => onScroll(el));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [pitch]);
  const rows: ReactElement[] = [];
  for (let n = range.first; n <= range.last; n++) rows.push(<BinaryRowView key={n} n={n} top={n * pitch} />);
  return (
    <div data-page="BinaryPage" className="binary-page">
      <div className="binary-header" id={header}>
        <Cells texts={titles} className="binary-title" />
      </div>
      {/* Focusable, so that a keyboard scrolls the table too. */}
      <div
        data-testid="binary-list"
        className="binary-list"
        ref={list}
        onScroll={(e) => onScroll(e.currentTarget)}
        role="region"
        aria-labelledby={header}
        tabIndex={0}
      >
        {/* The rows stand where the pitch puts them; only those near the view are built. */}
        <div className="binary-rows" style={{ height: rowCount * pitch }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
