// Large text in the browser tests: the text doubled as a phone's 200 % font scale doubles it, and
// the checks that every text stays whole, uncut and clear of the others.
import { expect, type Locator, type Page } from '@playwright/test';

/** Texts whose size follows the font scale only so far, and that factor (1: not at all). */
type Limit = { selector: string; factor: number };

/**
 * A phone's 200 % text: everything doubled but the step numbers, drawn with
 * `allowFontScaling={false}`, and the screen titles and header captions, whose
 * `maxFontSizeMultiplier` is the theme's `header.titleMaxFontScale` (1.3).
 */
export const TWICE_THE_TEXT = {
  factor: 2,
  limits: [
    { selector: '[data-testid^="step-"] *', factor: 1 },
    { selector: '[data-testid="screen-title"], [data-testid="header-caption"]', factor: 1.3 },
  ],
};

/**
 * Multiplies every font size and line height the app sets by `factor`, as a system font scale
 * does on a device: the style rules react-native-web inserts and the inline sizes. What does not
 * follow the font scale on devices keeps its size: icons, and the texts of each limit, which
 * grow by the limit's factor instead.
 */
export function scaleFonts({ factor, limits }: { factor: number; limits: Limit[] }) {
  const scaleCss = (css: string) =>
    css
      .replace(/(font-size|line-height)\s*:\s*([\d.]+)px/g, (_, p, n) => `${p}:${n * factor}px`)
      .replace(/(font\s*:\s*)([\d.]+)px/g, (_, p, n) => `${p}${n * factor}px`);
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insertRule.call(this, scaleCss(rule), index);
  };
  const ICON_FONT = /material|entypo|ionicons|fontawesome|feather|octicons/i;
  const scaled = new WeakMap<HTMLElement, { fontSize: string; lineHeight: string }>();
  const fixed = new WeakSet<HTMLElement>();
  const scaleInline = (element: HTMLElement) => {
    if (fixed.has(element)) return;
    const { style } = element;
    const limit = limits.find((candidate) => element.matches(candidate.selector));
    if (limit) {
      // From the size it had before the rules were scaled, by the limit's factor.
      fixed.add(element);
      const computed = getComputedStyle(element);
      const limited = (size: string) => `${(parseFloat(size) / factor) * limit.factor}px`;
      style.fontSize = limited(computed.fontSize);
      if (computed.lineHeight.endsWith('px')) style.lineHeight = limited(computed.lineHeight);
      return;
    }
    if (ICON_FONT.test(style.fontFamily)) return;
    const before = scaled.get(element) ?? { fontSize: '', lineHeight: '' };
    const next = { ...before };
    for (const key of ['fontSize', 'lineHeight'] as const) {
      const value = style[key];
      if (value.endsWith('px') && value !== before[key]) {
        next[key] = `${parseFloat(value) * factor}px`;
        style[key] = next[key];
      }
    }
    scaled.set(element, next);
  };
  const walk = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    scaleInline(node);
    node.querySelectorAll<HTMLElement>('*').forEach(scaleInline);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') walk(record.target);
      else record.addedNodes.forEach(walk);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/** Whole on screen, with nothing drawn over its centre once the screen has settled. */
export async function expectReachable(locator: Locator) {
  await expect(locator).toBeVisible();
  await expect(locator).toBeInViewport({ ratio: 1 });
  const covered = () =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !hit || !(hit === element || element.contains(hit));
    });
  // A drawer still sliding shut passes over it for a moment.
  await expect.poll(covered, { message: 'drawn over' }).toBe(false);
}

/**
 * `inner` drawn within `outer`'s panel (a sheet's handle on its sheet), so that it never lies
 * over what the panel covers.
 */
export async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b, 'both drawn').toBeTruthy();
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 1);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 1);
  expect(a!.x).toBeGreaterThanOrEqual(b!.x - 1);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 1);
}

/** What is wrong with the texts on screen, each fault with the start of its text. */
export type TextFaults = {
  /** Wider or taller than its box, or running off the screen. */
  cut: string[];
  /** A word broken across two lines. */
  broken: string[];
  /** Drawn over another text. */
  overlapping: string[];
};

/**
 * The faults of the texts on screen now. Texts that cannot be seen are left out: scrolled out of
 * their list, on a pager page beside the one shown, under the page of a dialog or inert. Texts in
 * a tab bar that scrolls may run past the screen's edge, but not past their own tab.
 */
export function textFaults(page: Page): Promise<TextFaults> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const screen: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    // The part of an element that its clipping ancestors and the screen leave visible.
    const visibleBox = (element: HTMLElement): Box => {
      let box: Box = meet(element.getBoundingClientRect(), screen);
      for (let up = element.parentElement; up && !isEmpty(box); up = up.parentElement) {
        const style = getComputedStyle(up);
        // Hidden, or faded out (a tab's title in the colour it is not in now).
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return { ...box, right: box.left };
        }
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          box = meet(box, up.getBoundingClientRect());
        }
      }
      return box;
    };
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    const topDialog = dialogs[dialogs.length - 1] ?? null;
    const shown = (element: HTMLElement) => {
      if (getComputedStyle(element).opacity === '0') return false;
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      if (topDialog && !topDialog.contains(element)) return false;
      return true;
    };
    const ownText = (element: HTMLElement) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        // Icon glyphs live in the private use area.
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim();
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) => ownText(element) !== '' && shown(element) && !isEmpty(visibleBox(element)),
    );
    const name = (element: HTMLElement) => ownText(element).slice(0, 60);

    const cut = texts
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const overflows =
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1;
        if (overflows) return true;
        const tab = element.closest('[role="tab"]');
        if (tab) {
          const tabBox = tab.getBoundingClientRect();
          return box.left < tabBox.left - 1 || box.right > tabBox.right + 1;
        }
        return box.left < -1 || box.right > screen.right + 1;
      })
      .map(name);

    // A word (between spaces and hyphens) whose letters lie on more than one line.
    const broken: string[] = [];
    for (const element of texts) {
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const match of value.matchAll(/[^\s\-–/]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) broken.push(`${match[0]} (${name(element)})`);
        }
      }
    }

    // Two texts, neither inside the other, whose visible parts cover each other. A text under a
    // layer that holds no text there (the pale backdrop of an unfolded menu) is not read through
    // it, and is left out.
    const underLayer = (element: HTMLElement, box: Box) => {
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      return !!hit && !element.contains(hit) && !hit.closest('[dir="auto"]');
    };
    // Texts of different layers (a floating menu over a list) do not collide: only one shows.
    const layerOf = (element: HTMLElement) => {
      for (let up: HTMLElement | null = element; up; up = up.parentElement) {
        const { position } = getComputedStyle(up);
        if (position === 'absolute' || position === 'fixed') return up;
      }
      return document.body;
    };
    const overlapping: string[] = [];
    const boxes = texts
      .map((element) => ({ element, box: visibleBox(element) }))
      .filter(({ element, box }) => !underLayer(element, box));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (layerOf(a.element) !== layerOf(b.element)) continue;
        const common = meet(a.box, b.box);
        if (common.right - common.left > 2 && common.bottom - common.top > 2) {
          overlapping.push(`${name(a.element)} / ${name(b.element)}`);
        }
      }
    }
    return { cut, broken, overlapping };
  });
}

const NO_FAULTS: TextFaults = { cut: [], broken: [], overlapping: [] };

/**
 * Every text on screen whole, uncut and clear of the others, once the screen has settled (a page
 * sliding in, a title fading); a screenshot for a look. Soft, so that one run names every screen
 * that fails.
 */
export async function expectTextHolds(page: Page, shot: string): Promise<void> {
  await expect.soft
    .poll(() => textFaults(page), { message: shot, timeout: 3000 })
    .toEqual(NO_FAULTS);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/large-text/${shot}.png` });
}
