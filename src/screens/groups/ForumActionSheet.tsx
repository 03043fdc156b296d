/*
 * Shows the actions available on one forum message in a sheet over a dimmed backdrop. The message
 * serves as the open flag too: a message opens the sheet and null hides it, so the two cannot
 * disagree. The list of options is rebuilt from it on each render, and edit and delete hand the
 * same message back to the caller. Neither closes the sheet, so the caller must set the message to
 * null when it handles them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumMessage } from '../../api/forum';
import type { IconName } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

interface Option {
  /**
   * Serves as the React key and as the end of the test id, as in "ForumScreen.sheet.delete", so no
   * two options may share one.
   */
  key: 'edit' | 'delete' | 'cancel';
  label: string;
  icon: IconName;
  danger?: boolean;
  onPress: () => void;
}

/**
 * The actions on one message, at the bottom over a dimmed backdrop: edit for the viewer's own
 * message, delete, and cancel. The backdrop and the system back close it.
 */
export function ForumActionSheet({
  message,
  onEdit,
  onDelete,
  onClose,
}: {
  message: ForumMessage | null;
  onEdit: (message: ForumMessage) => void;
  onDelete: (message: ForumMessage) => void;
  onClose: () => void;
}) {
  const t = useT();
  const { c } = useTheme();
  // Without a message the list is empty, so no handler is ever built around null. Ownership
  // decides edit alone; delete is offered for whatever message is passed in, which leaves it to
  // the caller for whom the sheet opens. The "as const" marks keep the literal types inside the
  // spread, where they would otherwise widen to string and no longer fit Option.
  const options: Option[] = message
    ? [
        ...(message.is_mine
          ? [
              {
                key: 'edit' as const,
                label: t('m_forum_edit'),
                icon: 'create-outline' as const,
                onPress: () => onEdit(message),
              },
            ]
          : []),
        {
          key: 'delete',
          label: t('m_forum_delete'),
          icon: 'trash-outline',
          danger: true,
          onPress: () => onDelete(message),
        },
        { key: 'cancel', label: t('m_forum_cancel'), icon: 'close', onPress: onClose },
      ]
    : [];

  // The backdrop and the sheet are stacked in a column: the backdrop takes the height the sheet
  // leaves, which pushes the sheet to the bottom without absolute positioning.
  return (
    <Modal visible={message !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="ForumScreen.sheetBackdrop"
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('m_forum_cancel')}
      />
      <View testID="ForumScreen.sheet" style={[styles.sheet, { backgroundColor: c.surface }]}>
        {options.map((option) => {
          const colour = option.danger ? SEMANTIC.danger : c.text;
          return (
            <Pressable
              key={option.key}
              testID={`ForumScreen.sheet.${option.key}`}
              accessibilityRole="button"
              onPress={option.onPress}
              style={styles.option}
            >
              <Ionicons name={option.icon} size={20} color={colour} />
              <Text style={[styles.label, { color: colour }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * In the sheet, paddingBottom overrides the vertical padding for the lower edge only, leaving more
 * room under the last option than above the first.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: RADII.lg,
    borderTopRightRadius: RADII.lg,
    paddingVertical: SPACE.sm,
    paddingBottom: SPACE.xl,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.lg,
  },
  label: { fontSize: 16, ...font(600) },
});
