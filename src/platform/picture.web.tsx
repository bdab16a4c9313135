import { useEffect, useState } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import type { PictureProps } from './picture';

type Length = number | string | undefined;

const lengthOf = (value: DimensionValue | undefined): Length =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * The box of a picture's element from its style: the CSS width and height, and the size
 * attributes where the style gives a length in pixels, so that the page knows the size before
 * the picture loads.
 */
export function pictureBox(style: PictureProps['style']): {
  css: { width: Length; height: Length };
  attributes: { width?: number; height?: number };
} {
  const flat = StyleSheet.flatten(style) ?? {};
  const css = { width: lengthOf(flat.width), height: lengthOf(flat.height) };
  const attributes: { width?: number; height?: number } = {};
  if (typeof css.width === 'number') attributes.width = css.width;
  if (typeof css.height === 'number') attributes.height = css.height;
  return { css, attributes };
}

/**
 * A remote picture that covers its box, as the page's own image element: its size is given
 * before it loads, the browser crops it to the box (`object-fit: cover`) instead of stretching
 * it, decodes it off the main thread, and fetches the first ones of a screen first.
 *
 * Once loaded, it is never drawn larger than its file: on a wide page its box narrows to the
 * file's width, centred, rather than blur.
 *
 * The first pictures of a screen (`early`) are fetched as the element is made. Any other is
 * fetched from the next frame on: a list that has just been drawn shows its rows in that frame,
 * before the page handles the responses of its pictures (one task each), which would otherwise
 * come first.
 */
export function Picture({ uri, style, early }: PictureProps) {
  const { css, attributes } = pictureBox(style);
  const [fetching, setFetching] = useState(early === true);
  const [file, setFile] = useState<{ width: number; height: number }>();
  useEffect(() => {
    if (fetching) return;
    const frame = requestAnimationFrame(() => setFetching(true));
    return () => cancelAnimationFrame(frame);
  }, [fetching]);
  return (
    <img
      src={fetching ? uri : undefined}
      alt=""
      draggable={false}
      decoding="async"
      fetchPriority={early ? 'high' : 'auto'}
      {...attributes}
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0) {
          setFile({ width: naturalWidth, height: naturalHeight });
        }
      }}
      style={{
        display: 'block',
        ...css,
        objectFit: 'cover',
        ...(file && { maxWidth: file.width, maxHeight: file.height, marginInline: 'auto' }),
      }}
    />
  );
}
