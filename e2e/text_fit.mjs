// The in-page check of the layout browser test: every visible text of the top screen shows whole
// or ends in an ellipsis, stays inside its box and clear of buttons it is not part of, and is
// drawn no smaller than the screen allows.

/**
 * Runs in the page (pass it to `page.evaluate`); resolves to one line per fault, naming the text.
 * - `min`: the smallest design size of the screen's texts, scaled here by the column's `--p`;
 * - `floors`: [selector, px] for texts inside `selector` that may shrink further, to a size in CSS
 *   pixels (a fitted name, a unit row); the first matching selector wins;
 * - `scroll`: selector of scrolling areas of the screen to step through, checking at each step;
 * - `whole`: selector of texts that are never cut, not even with "…" (an amount of money);
 * - `baseline`: selector of boxes whose one line of text must stand on one baseline (a row of tiles).
 * A text that shrinks to fit (one under a `floors` selector) ends in "…" only at its smallest size,
 * and no text ends in "…" when it misses its box by a pixel or less.
 */
export async function textFaults({ min, floors = [], scroll = null, whole: never = null, baseline = null }) {
  const column = document.querySelector('.mw-column');
  const p = parseFloat(column ? getComputedStyle(column).getPropertyValue('--p') : '') || 1;
  const BUTTONS = 'button, [role=button], [role=switch], a[href]';
  const TAPPABLE = `${BUTTONS}, input, textarea, select`;
  const SLACK = 0.75;
  const faults = new Set();
  const describe = (el) => `${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}`;
  const say = (el, text, what) => faults.add(`"${text.slice(0, 60)}" (${describe(el)}): ${what}`);

  // The top layer of the screen: the last open dialog, else the page no other page covers.
  const layers = [...document.querySelectorAll('[data-route-id]')].filter(
    (el) => !el.closest('[inert]') && !el.matches('.mw-exiting'),
  );
  const top = layers.at(-1);
  if (!top) return ['no screen'];

  const box = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const union = (rs) =>
    rs.reduce((u, r) => ({
      left: Math.min(u.left, r.left),
      top: Math.min(u.top, r.top),
      right: Math.max(u.right, r.right),
      bottom: Math.max(u.bottom, r.bottom),
    }));
  const viewport = () => ({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
  const empty = (r) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;
  const inside = (r, b, inset = 0) =>
    r.left >= b.left + inset - SLACK && r.right <= b.right - inset + SLACK && r.top >= b.top + inset - SLACK && r.bottom <= b.bottom - inset + SLACK;
  const shows = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const clips = (s) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  const scrolls = (s) => /auto|scroll/.test(s.overflowX + s.overflowY);
  const borderBox = (el) => box(el.getBoundingClientRect());
  const paddingBox = (el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const b = (side) => parseFloat(s[`border${side}Width`]) || 0;
    return { left: r.left + b('Left'), top: r.top + b('Top'), right: r.right - b('Right'), bottom: r.bottom - b('Bottom') };
  };
  const contentBox = (el) => {
    const b = paddingBox(el);
    const s = getComputedStyle(el);
    const pad = (side) => parseFloat(s[`padding${side}`]) || 0;
    return { left: b.left + pad('Left'), top: b.top + pad('Top'), right: b.right - pad('Right'), bottom: b.bottom - pad('Bottom') };
  };
  // A box that is drawn: a background or a border. A button is a box too, drawn or not.
  const paints = (s) =>
    s.backgroundImage !== 'none' ||
    !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ||
    ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none');
  // Whether point (x, y) lies in the rounded box `b` shrunk by `inset`.
  const inRounded = (x, y, b, s, inset) => {
    const w = b.right - b.left;
    const h = b.bottom - b.top;
    const radius = (v) => {
      const first = v.split(' ')[0];
      const r = first.endsWith('%') ? (parseFloat(first) / 100) * Math.min(w, h) : parseFloat(first) || 0;
      return Math.min(r, w / 2, h / 2);
    };
    const corners = [
      [radius(s.borderTopLeftRadius), b.left, b.top, 1, 1],
      [radius(s.borderTopRightRadius), b.right, b.top, -1, 1],
      [radius(s.borderBottomLeftRadius), b.left, b.bottom, 1, -1],
      [radius(s.borderBottomRightRadius), b.right, b.bottom, -1, -1],
    ];
    for (const [r, cx0, cy0, dx, dy] of corners) {
      if (r <= inset) continue;
      const cx = cx0 + dx * r;
      const cy = cy0 + dy * r;
      if ((x - cx) * dx < 0 && (y - cy) * dy < 0 && Math.hypot(x - cx, y - cy) > r - inset + SLACK) return false;
    }
    return true;
  };
  const visibleRect = (el) => {
    let r = borderBox(el);
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      if (clips(getComputedStyle(a))) r = intersect(r, paddingBox(a));
    }
    return intersect(r, viewport());
  };

  const check = (el, text, lines) => {
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    // Each line's glyphs: its box cut down to one em around its middle (a line's box also holds
    // the font's leading, which a tight line height lets stand out of the element harmlessly).
    const ink = lines.map((r) => {
      const mid = (r.top + r.bottom) / 2;
      const half = Math.min(size, r.height) / 2;
      return { left: r.left, right: r.right, top: mid - half, bottom: mid + half };
    });
    const whole = union(ink);
    // What of it is on the screen: inside the viewport and every clipping box above it.
    let seen = intersect(whole, viewport());
    const clippers = [];
    for (let a = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = a === el ? style : getComputedStyle(a);
      if (!clips(s)) continue;
      if (a !== el) clippers.push({ el: a, scrolls: scrolls(s) });
      seen = intersect(seen, paddingBox(a));
    }
    if (empty(seen)) return; // scrolled away, or laid out with no room: not on the screen
    const line = ink.find((r) => !empty(intersect(r, seen))) ?? ink[0];
    const part = intersect(line, seen);
    const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
    if (!hit || !top.contains(hit)) return; // under another layer (a dialog's shade, a toast)

    const fitted = floors.find(([selector]) => el.closest(selector));
    const floor = fitted?.[1] ?? min * p;
    if (size < floor - 0.05) say(el, text, `drawn at ${size.toFixed(2)} px, below ${floor.toFixed(2)} px`);

    // Where a box ends the line in "…" (the text's own, or one it stands in as an inline), by how
    // much the line misses the box: a browser draws the "…" for the least miss.
    const ellipsisBox = (bs) => bs.textOverflow === 'ellipsis' && /^(nowrap|pre)$/.test(bs.whiteSpace) && clips(bs) && !scrolls(bs);
    const endsInEllipsis = (over) => {
      if (over <= 1 / 64) return;
      if (never && el.closest(never)) say(el, text, `cut with "…" by ${over.toFixed(2)} px; it must show whole`);
      else if (over <= 1) say(el, text, `ends in "…" though it misses its box by only ${over.toFixed(2)} px`);
      else if (fitted && size > floor + 0.05) say(el, text, `ends in "…" at ${size.toFixed(2)} px, before shrinking to ${floor.toFixed(2)} px`);
    };
    if (ellipsisBox(style)) {
      const room = contentBox(el);
      endsInEllipsis(whole.right - whole.left - (room.right - room.left));
    } else if (style.display === 'inline') {
      const c = clippers.find(({ el: a }) => ellipsisBox(getComputedStyle(a)));
      if (c) endsInEllipsis(whole.right - contentBox(c.el).right);
    }

    // Cut by its own box without an ellipsis.
    if (clips(style) && !scrolls(style)) {
      const over = el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis';
      const below = el.scrollHeight > el.clientHeight + 1 && style.webkitLineClamp === 'none';
      if (over || below) {
        say(el, text, `cut without an ellipsis (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`);
      }
    } else if (!scrolls(style)) {
      const own = borderBox(el);
      const out = whole.left < own.left - SLACK || whole.right > own.right + SLACK || el.scrollHeight > el.clientHeight + 1;
      if (out && style.display !== 'inline') say(el, text, 'spills out of its box');
    }
    // Cut by a box around it that does not scroll, unless that box ends the line in "…" (at its
    // content's edge: what is drawn of the text ends there).
    let shown = clips(style) ? intersect(whole, paddingBox(el)) : whole;
    for (const c of clippers) {
      if (c.scrolls) break;
      const cs = getComputedStyle(c.el);
      const b = paddingBox(c.el);
      const oneLine = shown.top >= b.top - SLACK && shown.bottom <= b.bottom + SLACK;
      const ellipsis = cs.textOverflow === 'ellipsis' && cs.whiteSpace === 'nowrap' && style.display === 'inline' && oneLine;
      if (ellipsis) shown = intersect(shown, contentBox(c.el));
      else if (!inside(shown, b)) {
        say(el, text, `cut by ${describe(c.el)}`);
        break;
      }
    }
    // Inside the box it is drawn on (the nearest drawn box or button), clear of its edges and
    // rounded ends by a quarter of the text's size.
    for (let a = el; a && a !== top; a = a.parentElement) {
      const s = a === el ? style : getComputedStyle(a);
      if (a !== el && scrolls(s)) break; // a scrolled text is measured against what scrolls it
      const drawn = paints(s) && s.display !== 'inline';
      if (!drawn && !a.matches(TAPPABLE)) continue;
      if (a === el && !drawn) continue;
      const b = borderBox(a);
      const inset = drawn ? 0.25 * size : 0;
      // What is drawn of it: a cut is reported above.
      const glyphs = ink.map((r) => intersect(intersect(r, seen), shown)).filter((r) => !empty(r));
      const corners = (r) => [[r.left, r.top], [r.right, r.top], [r.left, r.bottom], [r.right, r.bottom]];
      const clear = glyphs.every((r) => inside(r, b, inset) && (!drawn || corners(r).every(([x, y]) => inRounded(x, y, b, s, inset))));
      if (!clear) say(el, text, `${drawn ? 'crowds or leaves' : 'lies outside'} ${describe(a)}`);
      break;
    }
    // Under or over a button it is not part of.
    for (const b of buttons) {
      if (b.contains(el) || el.contains(b)) continue;
      const br = visibleRect(b);
      if (ink.some((r) => !empty(intersect(intersect(r, br), seen)))) {
        say(el, text, `overlaps ${describe(b)}`);
        break;
      }
    }
  };

  const canvas = document.createElement('canvas').getContext('2d');
  let buttons = [];
  const once = () => {
    buttons = [...top.querySelectorAll(BUTTONS)].filter(
      (b) => !b.closest('[inert]') && shows(b) && !empty(visibleRect(b)),
    );
    const texts = new Map();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.data.trim()) continue;
      const el = n.parentElement;
      if (!shows(el)) continue;
      // Word by word: a space hanging at a line's end may stand past the box, and shows nothing.
      const rects = [];
      for (const word of n.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, word.index);
        range.setEnd(n, word.index + word[0].length);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
      if (!rects.length) continue;
      const entry = texts.get(el) ?? { text: '', lines: [] };
      entry.text += n.data.trim();
      entry.lines.push(...rects);
      texts.set(el, entry);
    }
    for (const [el, { text, lines }] of texts) check(el, text, lines);

    // A hint shows in an empty field in place of its text: it fits or ends in an ellipsis, which
    // a browser draws only while the field does not have the focus.
    for (const field of top.querySelectorAll('input[placeholder]')) {
      if (field.value || empty(visibleRect(field)) || !shows(field)) continue;
      const s = getComputedStyle(field, '::placeholder');
      const fs = getComputedStyle(field);
      if (/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(s.color)) continue; // not drawn
      canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const width = canvas.measureText(field.placeholder).width;
      const room = field.clientWidth - parseFloat(fs.paddingLeft) - parseFloat(fs.paddingRight);
      const ellipsis = fs.textOverflow === 'ellipsis' && document.activeElement !== field;
      if (width > room + 1 && !ellipsis) say(field, field.placeholder, `hint cut without an ellipsis (${width.toFixed(1)} in ${room.toFixed(1)})`);
      const size = parseFloat(s.fontSize);
      if (size < min * p - 0.05) say(field, field.placeholder, `hint drawn at ${size.toFixed(2)} px`);
    }
  };

  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  once();
  if (baseline) {
    // A box's baseline: where an empty inline block put at the end of its line stands.
    const lines = [...top.querySelectorAll(baseline)].filter(shows).map((b) => {
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      b.append(probe);
      const y = probe.getBoundingClientRect().bottom;
      probe.remove();
      return { b, y };
    });
    const first = lines[0];
    for (const { b, y } of lines) {
      const off = first.y - y;
      if (Math.abs(off) > 0.5) say(b, b.textContent.trim(), `stands ${Math.abs(off).toFixed(2)} px ${off > 0 ? 'higher' : 'lower'} than "${first.b.textContent.trim()}"`);
    }
  }
  for (const area of scroll ? top.querySelectorAll(scroll) : []) {
    for (const [pos, size, room] of [['scrollTop', 'scrollHeight', 'clientHeight'], ['scrollLeft', 'scrollWidth', 'clientWidth']]) {
      if (area[size] <= area[room] + 1) continue;
      const start = area[pos];
      for (let at = 0; ; at = Math.min(at + area[room] * 0.6, area[size] - area[room])) {
        area[pos] = at;
        await frame();
        once();
        if (at >= area[size] - area[room]) break;
      }
      area[pos] = start;
      await frame();
    }
  }
  return [...faults];
}
