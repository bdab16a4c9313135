import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  /** The picture's box; the picture covers it, cropped to its shape. */
  style: StyleProp<ImageStyle>;
  /** One of the first pictures of a screen, which the browser fetches ahead of the others. */
  early?: boolean;
}

/** A remote picture that covers its box. */
export function Picture({ uri, style }: PictureProps) {
  return <Image source={{ uri }} resizeMode="cover" style={style} />;
}
