// Why an element is not really on screen, or '' when it is: every ancestor opaque and visible,
// not on a page Ionic keeps hidden or still entering, a non-empty box inside the viewport
// (or, with `partly`, overlapping it). Runs in the browser; self-contained for that reason.
export function notShownBecause(el, partly) {
  for (let n = el; n;) {
    const cls = n.classList;
    if (cls.contains('ion-page-hidden') || cls.contains('ion-page-invisible'))
      return `inside .${[...cls].join('.')}`;
    const style = getComputedStyle(n);
    const tag = `<${n.tagName.toLowerCase()} class="${n.getAttribute('class') ?? ''}">`;
    if (style.opacity !== '1') return `opacity ${style.opacity} on ${tag}`;
    if (style.visibility === 'hidden') return `visibility hidden on ${tag}`;
    if (style.display === 'none') return `display none on ${tag}`;
    const root = n.getRootNode();
    n = n.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) return `empty box ${r.width}×${r.height}`;
  const [vw, vh] = [window.innerWidth, window.innerHeight];
  const inside = partly
    ? r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh
    : r.left >= -1 && r.top >= -1 && r.right <= vw + 1 && r.bottom <= vh + 1;
  const box = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  return inside ? '' : `box ${box} outside the ${vw}×${vh} viewport`;
}

// The elements of `page` (an Ionic page) whose right edge passes the viewport's, as short
// descriptions. Content that a box scrolling sideways holds, or a carousel's moving track, is
// left to that box, which is checked itself; content a box cuts off counts. Hidden and empty
// elements are left out, and so are closed panels parked wholly off screen and hidden from
// assistive technology.
export function overflowingRight(page) {
  const vw = window.innerWidth;
  // The parent in the flattened tree: a slotted element sits in its slot's shadow box.
  const up = (n) => {
    if (n.assignedSlot) return n.assignedSlot;
    if (n.parentElement) return n.parentElement;
    const root = n.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const out = [];
  for (const el of page.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.right <= vw + 1) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'contents') continue;
    if (r.left >= vw - 1 && el.closest('[aria-hidden="true"], [inert]')) continue;
    // Held by a box that scrolls sideways, or by a clipping box through a moved track (a
    // carousel's slides); a clipping box that merely cuts it off is the fault itself.
    let held = false;
    let moved = style.transform !== 'none';
    for (let n = up(el); n && n !== document.body; n = up(n)) {
      const s = getComputedStyle(n);
      const x = s.overflowX;
      const scrolls = (v) => v === 'auto' || v === 'scroll';
      // A row that scrolls sideways is short and does not scroll down; a page's scroller, whose
      // overflow-x follows its overflow-y, scrolls sideways only by accident.
      const sideways =
        scrolls(x) && n.scrollHeight <= n.clientHeight + 1 && n.clientHeight < window.innerHeight * 0.6;
      if (sideways || (x !== 'visible' && moved)) {
        held = true;
        break;
      }
      if (s.transform !== 'none') moved = true;
    }
    if (held) continue;
    const id = el.getAttribute('data-testid');
    const cls = el.getAttribute('class');
    const name = `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}${cls ? ` class="${cls}"` : ''}>`;
    out.push(`${name} ends at x=${Math.round(r.right)}`);
  }
  return out;
}
