import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getServerOrigin } from '../../api/serverAddress';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE, font } from '../../theme';
import { loadablePicture } from '../../utils/pictureAddress';
import { FileCard } from './FileCard';

/** A picture card: the picture when its address may be loaded, else the no-picture placeholder. */
export function ImageBlock({
  title,
  uri,
  testID,
}: {
  title: string;
  uri: string | null;
  testID: string;
}) {
  const t = useT();
  const { c } = useTheme();
  const source = loadablePicture(uri, getServerOrigin());
  return (
    <FileCard title={title} testID={testID}>
      {source ? (
        <View style={[styles.backdrop, { backgroundColor: c.surface2 }]}>
          <Image
            testID={`${testID}.picture`}
            source={{ uri: source }}
            resizeMode="contain"
            style={styles.picture}
            accessibilityLabel={title}
          />
        </View>
      ) : (
        <View testID={`${testID}.none`} style={[styles.noPicture, { backgroundColor: c.surface2 }]}>
          <Ionicons name="image-outline" size={28} color={c.textMuted} />
          <Text style={[styles.muted, { color: c.textMuted }]}>{t('m_adm_kyc_no_image')}</Text>
        </View>
      )}
    </FileCard>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 13, ...font(500) },
  backdrop: { borderRadius: RADII.md, overflow: 'hidden' },
  picture: { width: '100%', height: 240 },
  noPicture: {
    height: 140,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
  },
});
