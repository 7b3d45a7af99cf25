import { PixelRatio, StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

// react-native-web's Image watches its box's size (an observer and a measuring timer each) and
// draws itself three times while it loads. A still picture of a set size needs none of it: the
// browser's own <img> loads it, covering the box as the phones' image view does.

function uriOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    // The scale closest to the screen's, as the image view picks it.
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(source)) return source[0]?.uri;
  return source && typeof source === 'object' ? source.uri : undefined;
}

export function Picture({
  source,
  style,
  accessibilityLabel,
  testID,
  resizeMode = 'cover',
}: PictureProps) {
  const uri = uriOf(source);
  return createElement('img', {
    src: uri,
    // An empty name leaves the picture out of the reading, and a picture that fails shows nothing.
    alt: accessibilityLabel ?? '',
    draggable: false,
    style: [styles.picture, resizeMode === 'contain' && styles.contain, style],
    testID,
  });
}

const styles = StyleSheet.create({
  // A view's defaults: it keeps its size in a row, and the picture covers the box.
  picture: { flexShrink: 0, objectFit: 'cover' },
  contain: { objectFit: 'contain' },
});
