import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { RADII } from '../../theme';
import { pictureBox, pictureKey, pictureSizes, pictureWidthLimit } from './forumPictures';

/** A forum picture sized from its natural size, which is read once per address. */
export function ForumImage({ uri, testID }: { uri: string; testID?: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const key = pictureKey(uri);
  // Redraws once the size of this address is known; the size itself lives in the cache.
  const [, setKnown] = useState<string | null>(null);

  useEffect(() => {
    if (pictureSizes.has(key)) return;
    let shown = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (!(width > 0 && height > 0)) return;
        pictureSizes.set(key, { width, height });
        // A picture that left the screen, or now shows another address, is not resized.
        if (shown) setKnown(key);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [uri, key]);

  const box = pictureBox(pictureWidthLimit(windowWidth), pictureSizes.get(key));
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, { width: box.width, height: box.height }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { maxWidth: '100%', borderRadius: RADII.md, backgroundColor: 'rgba(128,128,128,0.1)' },
});
