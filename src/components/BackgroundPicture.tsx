import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture behind what a screen shows, stretched over the box its style gives. The web build
 * would otherwise draw the picture at the size of its file (750 wide), and a page wider than the
 * phone would scroll sideways.
 */
export function BackgroundPicture({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
