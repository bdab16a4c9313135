import type { Page } from '@playwright/test';

/**
 * What a person sees of the controls on the screen on top: whether something is painted over the
 * middle of a control, and how large each control is. Layers that take no pointer events count
 * too: a map's tiles drawn over a button still hide it, although a tap reaches the button.
 */

/** A control as the page shows it: its role, name and box in CSS pixels. */
export interface ShownControl {
  role: string;
  name: string;
  width: number;
  height: number;
  /** What is painted over the control's middle, when something is. */
  coveredBy?: string;
  /** Text inside a sentence, which may stay the size of its line. */
  inline: boolean;
}

const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="combobox"]',
  '[role="textbox"]',
].join(',');

/**
 * The controls of the screen on top whose middle is in the viewport and not scrolled out of sight
 * (those of the screens below it, hidden from assistive technology, and of the closed drawer are
 * left out), with what is painted over each.
 */
export async function shownControls(page: Page): Promise<ShownControl[]> {
  return page.evaluate((selector) => {
    const style = document.createElement('style');
    // Every layer is hit by the check, whatever its pointer events.
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    try {
      const hidden = (element: Element) =>
        element.closest('[aria-hidden="true"], [inert]') !== null ||
        getComputedStyle(element).visibility !== 'visible';

      const seeThrough = (element: Element): boolean => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) === 0) return true;
        }
        return false;
      };

      /** Whether the element draws anything of its own: a fill, a border, a picture or text. */
      const paints = (element: Element): boolean => {
        if (seeThrough(element) || getComputedStyle(element).visibility !== 'visible') return false;
        const css = getComputedStyle(element);
        if (
          ['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA', 'SELECT'].includes(
            element.tagName,
          )
        )
          return true;
        if (element instanceof SVGElement) return true;
        const transparent = (colour: string) =>
          colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
        if (!transparent(css.backgroundColor) || css.backgroundImage !== 'none') return true;
        if (
          ['Top', 'Right', 'Bottom', 'Left'].some(
            (side) =>
              parseFloat(css.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
              !transparent(css.getPropertyValue(`border-${side.toLowerCase()}-color`)),
          )
        )
          return true;
        return Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      };

      /** Whether the point is inside every box that clips the element (a scroll view's). */
      const unclipped = (element: Element, x: number, y: number) => {
        for (let at = element.parentElement; at; at = at.parentElement) {
          const css = getComputedStyle(at);
          if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
          const box = at.getBoundingClientRect();
          if (x < box.left || x > box.right || y < box.top || y > box.bottom) return false;
        }
        return true;
      };

      const describe = (element: Element) => {
        const label = element.getAttribute('aria-label') ?? element.getAttribute('title');
        const classes = typeof element.className === 'string' ? element.className : '';
        return [
          element.tagName.toLowerCase(),
          element.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : '',
          classes.match(/leaflet-[\w-]+/)?.[0] ? `.${classes.match(/leaflet-[\w-]+/)![0]}` : '',
          label ? ` "${label}"` : '',
        ].join('');
      };

      const nameOf = (element: Element) =>
        (
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.textContent || element.getAttribute('title') || '')
        )
          .replace(/\s+/g, ' ')
          .trim();

      const all = Array.from(document.querySelectorAll(selector));
      // A control inside another (a row's own buttons) is checked on its own; the outer one too.
      return all.flatMap((control) => {
        if (hidden(control) || seeThrough(control)) return [];
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return [];
        if (!unclipped(control, x, y)) return [];

        let coveredBy: string | undefined;
        for (const hit of document.elementsFromPoint(x, y)) {
          if (control === hit || control.contains(hit) || hit.contains(control)) break;
          if (paints(hit)) {
            coveredBy = describe(hit);
            break;
          }
        }
        const parentText = control.parentElement
          ? Array.from(control.parentElement.childNodes).some(
              (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
            )
          : false;
        const inline =
          parentText ||
          control.closest('.leaflet-control-attribution') !== null ||
          getComputedStyle(control).display === 'inline';
        return [
          {
            role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
            name: nameOf(control),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
            coveredBy,
            inline,
          },
        ];
      });
    } finally {
      style.remove();
    }
  }, controlSelector);
}

/** The smallest target a finger or a pointer is given, in CSS pixels (44 pt on a phone). */
export const MIN_TARGET = 44;

/** Controls drawn smaller than the minimum target (text links inside a sentence excepted). */
export const smallControls = (controls: ShownControl[]) =>
  controls
    .filter(
      (control) =>
        !control.inline && (control.width < MIN_TARGET - 0.5 || control.height < MIN_TARGET - 0.5),
    )
    .map((control) => `${control.role} "${control.name}": ${control.width}×${control.height}`);

/** Controls with something painted over their middle. */
export const coveredControls = (controls: ShownControl[]) =>
  controls
    .filter((control) => control.coveredBy !== undefined)
    .map((control) => `${control.role} "${control.name}" under ${control.coveredBy}`);
