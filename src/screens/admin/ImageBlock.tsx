/*
 * Turns a picture address into the body of a `FileCard`. The address is first checked against the
 * server's origin; that result and the `loading` flag then pick what is drawn. No state is kept,
 * so the caller ends the placeholder by passing a new `loading` value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getServerOrigin } from '../../api/serverAddress';
import { Skeleton } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE, font } from '../../theme';
import { loadablePicture } from '../../utils/pictureAddress';
import { FileCard } from './FileCard';

/**
 * Equal to the default `height`, so with that default the card does not jump when the picture
 * replaces the placeholder.
 */
const PLACEHOLDER_HEIGHT = 240;

/**
 * A picture card: a placeholder while it loads, the picture when its address may be loaded,
 * else the no-picture block with `missing` (by default the identity review's text).
 */
export function ImageBlock({
  title,
  uri,
  testID,
  loading = false,
  height = 240,
  missing,
}: {
  title: string;
  uri: string | null | undefined;
  testID: string;
  loading?: boolean;
  height?: number;
  missing?: string;
}) {
  const t = useT();
  const { c } = useTheme();
  // `Image` is given this result, never the raw `uri`. A null here means there is nothing to load.
  const source = loading ? null : loadablePicture(uri, getServerOrigin());
  let body: ReactNode;
  // Tested first because `source` is also null during loading and would otherwise read as a
  // missing picture.
  if (loading) {
    body = (
      <Skeleton testID={`${testID}.placeholder`} height={PLACEHOLDER_HEIGHT} radius={RADII.md} />
    );
  } else if (source) {
    body = (
      <View style={[styles.backdrop, { backgroundColor: c.surface2 }]}>
        <Image
          testID={`${testID}.picture`}
          source={{ uri: source }}
          resizeMode="contain"
          style={[styles.picture, { height }]}
          accessibilityLabel={title}
        />
      </View>
    );
  } else {
    // The default text applies only when `missing` is null or undefined.
    body = (
      <View testID={`${testID}.none`} style={[styles.noPicture, { backgroundColor: c.surface2 }]}>
        <Ionicons name="image-outline" size={28} color={c.textMuted} />
        <Text style={[styles.muted, { color: c.textMuted }]}>
          {missing ?? t('m_adm_kyc_no_image')}
        </Text>
      </View>
    );
  }
  return (
    <FileCard title={title} testID={testID}>
      {body}
    </FileCard>
  );
}

/**
 * The backdrop clips the picture to its rounded corners and fills the bands that "contain" leaves.
 * The picture needs a set width and height, because a remote image brings no layout size of its
 * own.
 */
const styles = StyleSheet.create({
  muted: { fontSize: 13, ...font(500) },
  backdrop: { borderRadius: RADII.md, overflow: 'hidden' },
  picture: { width: '100%' },
  noPicture: {
    height: 140,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
  },
});
