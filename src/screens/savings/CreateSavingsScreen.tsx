/*
 * Renders the form for a new savings goal and sends it: a name, a target amount, an optional
 * deadline and an optional lock. The inputs live in local state, the amount and deadline as text,
 * and are converted only for the check and the request. `useFormSubmit` takes the sending function
 * and the check, and its result drives the button and the error text. A goal that was created
 * brings a toast and a return to the previous screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { createSavings } from '../../api/savings';
import { Button, DateField, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { parseAmount } from '../../utils/amount';
import { trimWhiteSpace } from '../../utils/whitespace';
import { QuickAmounts } from '../common/QuickAmounts';

type Props = RootStackScreenProps<'CreateSavings'>;

/**
 * A pick goes through the same setter as typing: it replaces the target's text instead of adding
 * to it, and is parsed like a typed amount.
 */
const QUICK_AMOUNTS = [50000, 100000, 250000, 500000];
/**
 * The limit itself is accepted: 1000 passes, 999 is refused.
 */
const MIN_TARGET = 1000;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** A day from now: the picker offers deadlines from tomorrow on, counted from each draw. */
function earliestDeadline(): Date {
  // The time of day is kept: at 15:00 the result is 15:00 tomorrow, unless the clocks change in
  // between.
  return new Date(Date.now() + DAY_MS);
}

export function CreateSavingsScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const [name, setName] = useState('');
  const [target, setTarget] = useState('');
  // The empty string stands for no deadline.
  const [deadline, setDeadline] = useState('');
  // The member's wish, which stays true when the deadline is cleared afterwards. Read `lockOn` for
  // the state that is shown and sent.
  const [locked, setLocked] = useState(false);
  const hasDeadline = deadline !== '';
  // The lock holds withdrawals until the deadline: without one it cannot be on.
  const lockOn = locked && hasDeadline;
  const create = useFormSubmit(
    async () => {
      // Without a deadline the key is left out of the request instead of being sent empty. The
      // name goes out trimmed, and `is_locked` can be true only together with a deadline.
      await createSavings({
        name: trimWhiteSpace(name),
        target_amount: parseAmount(target),
        ...(hasDeadline ? { deadline } : {}),
        is_locked: lockOn,
      });
      // Reached only when the call has resolved. A rejection skips both the toast and the return,
      // so the form stays open with its values.
      show(t('m_savings_created'), 'success');
      navigation.goBack();
    },
    () => {
      // Returns the first refusal only: with both fields wrong, the name is reported. Trimming
      // here as in the request makes a name of blanks count as none.
      if (trimWhiteSpace(name) === '') return 'm_savings_err_name';
      if (parseAmount(target) < MIN_TARGET) return 'm_savings_err_min';
      return null;
    },
  );

  // Flipping the switch also drops the message of the last attempt.
  const toggleLock = (on: boolean) => {
    setLocked(on);
    create.setError(null);
  };

  // The switch shows `lockOn`, not the wish behind it. Lock a goal and then clear its date: the
  // switch goes off and is disabled, the icon opens and the hint asks for a date. Setting a date
  // again turns the lock back on, because `locked` was never reset. The earliest deadline is
  // worked out at each render, so a form left open past midnight moves on at its next draw.
  return (
    <Screen testID="CreateSavingsScreen" scroll padded edges={['bottom']} style={styles.form}>
      <AppearIn index={0}>
        <TextField
          testID="CreateSavingsScreen.name"
          label={t('m_goal_name')}
          placeholder={t('m_savings_name_ph')}
          icon="flag-outline"
          value={name}
          onChangeText={setName}
        />
      </AppearIn>

      <AppearIn index={1}>
        <TextField
          testID="CreateSavingsScreen.target"
          label={t('m_target_amount')}
          placeholder="0"
          amount
          value={target}
          onChangeText={setTarget}
          error={create.error ?? undefined}
        />
        <QuickAmounts
          testID="CreateSavingsScreen.quick"
          amounts={QUICK_AMOUNTS}
          onPick={setTarget}
          accent
        />
      </AppearIn>

      <AppearIn index={2}>
        <DateField
          testID="CreateSavingsScreen.deadline"
          label={t('m_deadline')}
          placeholder={t('m_savings_date_ph')}
          value={deadline}
          onChange={setDeadline}
          minDate={earliestDeadline()}
        />
      </AppearIn>

      <AppearIn index={3}>
        <View style={[styles.lockRow, { backgroundColor: c.surface, borderColor: c.line }]}>
          <Ionicons
            testID="CreateSavingsScreen.lockIcon"
            name={lockOn ? 'lock-closed' : 'lock-open-outline'}
            size={22}
            color={lockOn ? c.primary : c.textMuted}
          />
          <View style={styles.lockTexts}>
            <Text style={[styles.lockTitle, { color: c.text }]}>{t('m_savings_lock_label')}</Text>
            <Text
              testID="CreateSavingsScreen.lockHint"
              style={[styles.lockHint, { color: c.textMuted }]}
            >
              {t(hasDeadline ? 'm_savings_lock_hint' : 'm_savings_lock_needs_date')}
            </Text>
          </View>
          <Switch
            testID="CreateSavingsScreen.lock"
            accessibilityLabel={t('m_savings_lock_label')}
            value={lockOn}
            disabled={!hasDeadline}
            onValueChange={toggleLock}
            trackColor={{ false: c.line, true: c.primary }}
            thumbColor={c.surface}
            // The browser's switch paints an "on" thumb of its own colour unless told.
            {...(Platform.OS === 'web' ? { activeThumbColor: c.surface } : {})}
          />
        </View>
      </AppearIn>

      <AppearIn index={4}>
        <Button
          testID="CreateSavingsScreen.submit"
          title={t('m_savings_create_btn')}
          onPress={create.submit}
          loading={create.busy}
        />
      </AppearIn>
    </Screen>
  );
}

/**
 * `lockTexts` takes the width left between the icon and the switch, so a long hint wraps and does
 * not push the switch out of the row.
 */
const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
  lockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
  },
  lockTexts: { flex: 1 },
  lockTitle: { fontSize: 15, ...font(700) },
  lockHint: { marginTop: 2, fontSize: 12, lineHeight: 17, ...font(500) },
});
