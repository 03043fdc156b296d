/*
 * Draws a field for the current choice and, while open, a modal sheet listing the options. The
 * choice itself belongs to the caller: the value prop is matched against the options on each
 * render, and the only state kept here is whether the sheet is open. A press on the field opens
 * the sheet, a press on an option reports its value through onChange and closes the sheet, and the
 * backdrop or a system close request shuts it without reporting anything. If the caller does not
 * pass the new value back in, the field goes on showing the old choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { RADII, SEMANTIC, SPACE, font } from '../theme';
import { FieldLabel } from './FieldParts';
import type { IconName } from './icons';

/**
 * One row of the sheet. Because matching is by strict equality, object values must keep the same
 * reference between renders: an equal but freshly built object matches nothing, and the field
 * falls back to its placeholder.
 */
export interface SelectOption<T> {
  /** Compared by strict equality; unique within the list. */
  value: T;
  /**
   * Shown in the row, and also in the closed field once chosen, where it is cut to one line.
   */
  label: string;
  /**
   * Drawn in the row and, once the option is chosen, in the closed field too.
   */
  icon?: IconName;
  /** A small line under the label in the sheet. */
  hint?: string;
  /** "danger" draws the option in red (a destructive choice). */
  tone?: 'danger';
}

/**
 * The component is controlled: value comes in, onChange goes out, and no copy of the choice is
 * held in between.
 */
export interface SelectProps<T> {
  /**
   * Null and undefined leave the field on its placeholder, unless an option carries that very
   * value.
   */
  value: T | null | undefined;
  /**
   * Rows appear in this order, and a row's position is part of its test id, so reordering the list
   * moves the ids.
   */
  options: readonly SelectOption<T>[];
  /**
   * Runs on every pick, including a pick of the current choice, but not when the sheet is
   * dismissed.
   */
  onChange: (value: T) => void;
  /**
   * Shown in muted text while no option matches; also the last fallback for the field's accessible
   * name.
   */
  placeholder?: string;
  /** Heading of the sheet. */
  title?: string;
  /** Caption above the field, as on a text field. */
  label?: string;
  /**
   * Keeps a press from opening the sheet and dims the field to 0.55 opacity.
   */
  disabled?: boolean;
  /**
   * Goes to the outer wrapper around caption and field, so it suits margins or flex; the bordered
   * box is not reached by it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix of the inner ids: "select" gives "select-sheet", "select-backdrop", "select-list" and
   * "select-option-0".
   */
  testID?: string;
  /**
   * Wins over label, title and placeholder, in that order, as the name read for the field.
   */
  accessibilityLabel?: string;
}

/** A field showing the chosen option; a tap opens the options in a sheet from the bottom. */
export function Select<T>({
  value,
  options,
  onChange,
  placeholder,
  title,
  label,
  disabled = false,
  style,
  testID = 'select',
  accessibilityLabel,
}: SelectProps<T>) {
  const { c } = useTheme();
  const t = useT();
  // Shared by the field, which announces it as expanded, and the modal, which shows itself by it.
  const [open, setOpen] = useState(false);
  // Holds the whole option rather than its value, so a choice of 0, false or '' still counts as
  // chosen in the truth tests below. With duplicate values the first one wins.
  const chosen = options.find((option) => option.value === value);

  // The single path by which a choice leaves the component; each row calls it with its own option.
  const pick = (option: SelectOption<T>) => {
    // Picking the chosen option again still reports it.
    onChange(option.value);
    // Comes after the report, so an onChange that throws leaves the sheet open. A promise it
    // returns is not awaited.
    setOpen(false);
  };

  // In the modal, the backdrop fills the screen and the sheet's container is laid over it. That
  // container is "box-none", so a press on the empty area above the sheet falls through to the
  // backdrop and closes it; without this the container would swallow the press.
  return (
    <View style={style}>
      <FieldLabel text={label} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label ?? title ?? placeholder}
        accessibilityValue={{ text: chosen?.label ?? placeholder ?? '' }}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { borderColor: c.line, backgroundColor: c.surface, opacity: disabled ? 0.55 : 1 },
        ]}
      >
        {chosen?.icon ? (
          <Ionicons name={chosen.icon} size={18} color={c.primary} style={styles.fieldIcon} />
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.fieldText,
            chosen ? [{ color: c.text }, font(700)] : [{ color: c.textMuted }, font(500)],
          ]}
        >
          {chosen ? chosen.label : (placeholder ?? '')}
        </Text>
        <Ionicons name="chevron-down" size={18} color={c.textMuted} />
      </Pressable>

      <Modal
        testID={`${testID}-sheet`}
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('m_a11y_close')}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        {/* A sibling of the backdrop, so taps on the handle or title close nothing. */}
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={[styles.sheet, { backgroundColor: c.surface }]} accessibilityViewIsModal>
            <View style={[styles.handle, { backgroundColor: c.line }]} />
            {title ? (
              <Text style={[styles.title, { color: c.textMuted }]} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
            {/* One option is chosen: the options are radios, whose state the web build reads too. */}
            <ScrollView
              testID={`${testID}-list`}
              accessibilityRole="radiogroup"
              style={styles.list}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
            >
              {options.map((option, index) => {
                // Compares the option object, not its value, so duplicates do not both look
                // selected: if rows 0 and 1 both hold 'a', only row 0 gets the check mark.
                const selected = option === chosen;
                // Tone colours the label alone; the row's icon follows the selection instead.
                const labelColour = option.tone === 'danger' ? SEMANTIC.danger : c.text;
                // The index in the key keeps it unique when values turn into the same string, as
                // plain objects do ("[object Object]:0", "[object Object]:1"). The dividing line
                // is a top border from the second row on, so none sits above the first.
                return (
                  <Pressable
                    key={`${String(option.value)}:${index}`}
                    testID={`${testID}-option-${index}`}
                    accessibilityRole="radio"
                    accessibilityLabel={option.label}
                    aria-checked={selected}
                    onPress={() => pick(option)}
                    style={({ pressed }) => [
                      styles.option,
                      index > 0 && {
                        borderTopWidth: StyleSheet.hairlineWidth,
                        borderTopColor: c.line,
                      },
                      pressed && { backgroundColor: c.surface2 },
                    ]}
                  >
                    {option.icon ? (
                      <Ionicons
                        name={option.icon}
                        size={20}
                        color={selected ? c.primary : c.textMuted}
                        style={styles.optionIcon}
                      />
                    ) : null}
                    <View style={styles.optionText}>
                      <Text
                        style={[
                          styles.optionLabel,
                          { color: labelColour },
                          font(selected ? 800 : 600),
                        ]}
                      >
                        {option.label}
                      </Text>
                      {option.hint ? (
                        <Text style={[styles.optionHint, { color: c.textMuted }]}>
                          {option.hint}
                        </Text>
                      ) : null}
                    </View>
                    {selected ? (
                      <Ionicons
                        testID={`${testID}-check`}
                        name="checkmark"
                        size={20}
                        color={c.primary}
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The list is capped at 400 high, so a long set of options scrolls inside the sheet while the
 * handle and title stay in place. The bottom container takes the full height and pushes the sheet
 * to the lower edge.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: RADII.md,
  },
  fieldIcon: { marginRight: 8 },
  fieldText: { flex: 1, fontSize: 15 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: SPACE.sm,
    paddingBottom: SPACE.xxl,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: SPACE.sm },
  title: {
    marginHorizontal: SPACE.xl,
    marginBottom: SPACE.sm,
    fontSize: 12,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    ...font(700),
  },
  list: { maxHeight: 400 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: SPACE.xl,
  },
  optionIcon: { marginRight: 12 },
  optionText: { flex: 1 },
  optionLabel: { fontSize: 16 },
  optionHint: { marginTop: 2, fontSize: 12, ...font(500) },
});
