import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

/**
 * The web's stand-in for @react-navigation/stack's views/Stack/CardContent.js, which reads the
 * page body's width and height in an effect of every card it pushes, to tell whether the card
 * fills the page (the page then scrolls it, so that a phone's browser can hide its address bar)
 * and to fix the page's height on a phone's Chrome. Each read makes the browser lay out the page
 * at once, with the new screen in it: on the tap that opens a screen drawn with its data, that
 * layout comes before the screen's first frame. The body fills the window, so its size changes
 * only when the window's does: this card reads it once, and again after a resize, as it is drawn
 * (so that it fills the page from its first frame rather than from the next one). Otherwise the
 * same as the stack's own.
 */
let bodySize;

function readBodySize() {
  if (bodySize === undefined) {
    bodySize = { width: document.body.clientWidth, height: document.body.clientHeight };
    window.addEventListener(
      'resize',
      () => {
        bodySize = undefined;
      },
      { once: true },
    );
  }
  return bodySize;
}

const viewportFixId = '__react-navigation-stack-mobile-chrome-viewport-fix';

const hasBody = () => typeof document !== 'undefined' && !!document.body;

export function CardContent({ enabled, layout, style, ...rest }) {
  const body = hasBody() ? readBodySize() : undefined;
  const fill = body !== undefined && body.width === layout.width && body.height === layout.height;
  useEffect(() => {
    if (!hasBody()) return undefined;
    const isFullHeight = readBodySize().height === layout.height;
    let unsubscribe;
    if (isFullHeight && navigator.maxTouchPoints > 0) {
      const element = document.getElementById(viewportFixId) ?? document.createElement('style');
      element.id = viewportFixId;
      const updateStyle = () => {
        const vh = window.innerHeight * 0.01;
        element.textContent = [
          `:root { --vh: ${vh}px; }`,
          `body { height: calc(var(--vh, 1vh) * 100); }`,
        ].join('\n');
      };
      updateStyle();
      if (!document.head.contains(element)) document.head.appendChild(element);
      window.addEventListener('resize', updateStyle);
      unsubscribe = () => window.removeEventListener('resize', updateStyle);
    } else {
      document.getElementById(viewportFixId)?.remove();
    }
    return unsubscribe;
  }, [layout.height, layout.width]);
  return _jsx(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
