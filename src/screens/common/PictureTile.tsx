import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { UploadFile } from '../../api/types';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';

interface Props {
  label: string;
  icon: IconName;
  picture: UploadFile | null;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A picture to send: its label over a dashed tile, or the picture itself with a pencil badge. */
export function PictureTile({ label, icon, picture, onPress, disabled = false, testID }: Props) {
  const t = useT();
  const { c } = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: c.textMuted }]}>{label}</Text>
      <PressableScale
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, selected: picture !== null }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.tile,
          { backgroundColor: c.surface2 },
          picture
            ? { borderColor: c.primary, borderStyle: 'solid' }
            : { borderColor: c.line, borderStyle: 'dashed' },
        ]}
      >
        {picture ? (
          <>
            <Image
              testID={testID && `${testID}-picture`}
              source={{ uri: picture.uri }}
              style={styles.picture}
              resizeMode="cover"
            />
            <View style={[styles.badge, { backgroundColor: c.primary }]}>
              <Ionicons name="pencil" size={12} color={c.onPrimary} />
            </View>
          </>
        ) : (
          <>
            <Ionicons name={icon} size={28} color={c.textMuted} />
            <Text style={[styles.add, { color: c.textMuted }]}>{t('m_reg_add')}</Text>
          </>
        )}
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  label: {
    marginBottom: SPACE.sm,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  tile: {
    height: 130,
    borderRadius: RADII.lg,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  badge: {
    position: 'absolute',
    right: SPACE.sm,
    bottom: SPACE.sm,
    width: 24,
    height: 24,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { marginTop: SPACE.xs, fontSize: 13, fontFamily: FONT_FAMILY.bold },
});
