/*
 * Draws a labelled tile for one picture and keeps no state: a press only calls `onPress`, and the
 * tile changes when its owner passes another `picture`. That one prop switches the whole look,
 * from dashed border, icon and hint to solid border, image and optional badge. The screen reader
 * hears the same switch, since the tile's value is the file name when filled and the hint when
 * empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { UploadFile } from '../../api/types';
import { FieldLabel } from '../../components';
import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

interface PictureTileProps {
  label: string;
  icon: IconName;
  /** The text inside an empty tile. */
  emptyText: string;
  /**
   * Null draws the empty tile; a file is shown straight from its `uri`.
   */
  picture: UploadFile | null;
  onPress: () => void;
  /** A pencil in the corner of a filled tile. */
  editBadge?: boolean;
  /**
   * The picture is laid over the tile and gives it no size, so the height has to come from here;
   * 150 when left out.
   */
  height?: number;
  /**
   * Stops the press and is also announced through the accessibility state.
   */
  disabled?: boolean;
  testID: string;
}

/** A tile that holds one picked picture, or invites to pick one; a tap picks (again). */
export function PictureTile({
  label,
  icon,
  emptyText,
  picture,
  onPress,
  editBadge = false,
  height = 150,
  disabled = false,
  testID,
}: PictureTileProps) {
  const { c } = useTheme();
  return (
    <View style={styles.column}>
      <FieldLabel text={label} />
      <PressableScale
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: picture ? picture.name : emptyText }}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.tile,
          { height },
          picture
            ? { borderColor: c.primary, borderStyle: 'solid' }
            : { borderColor: c.line, borderStyle: 'dashed', backgroundColor: c.surface2 },
        ]}
      >
        {picture ? (
          <>
            <Image
              testID={`${testID}.picture`}
              source={{ uri: picture.uri }}
              style={styles.picture}
              resizeMode="cover"
            />
            {editBadge ? (
              <View style={[styles.badge, { backgroundColor: c.primary }]}>
                <Ionicons name="pencil" size={12} color="#FFFFFF" />
              </View>
            ) : null}
          </>
        ) : (
          <>
            <Ionicons name={icon} size={28} color={c.textMuted} />
            <Text style={[styles.empty, { color: c.textMuted }]}>{emptyText}</Text>
          </>
        )}
      </PressableScale>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the tile's rounded corners. The badge stands after the
 * picture in the tree, which draws it on top.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderWidth: 1.5,
    borderRadius: RADII.lg,
    overflow: 'hidden',
  },
  picture: { ...StyleSheet.absoluteFill },
  empty: { fontSize: 13, ...font(600) },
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
});
