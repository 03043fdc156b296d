/*
 * Takes an invite code and joins the group it belongs to. The typed code is trimmed, checked on
 * the spot and sent in capitals; a message from either the checks or the call shows under the same
 * field. After a join, a toast names the group and the form gives way to the group's page, or to
 * the list of groups when the answer holds no id that can be opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { joinGroup, openableId } from '../../api/groups';
import { Button, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { trimWhiteSpace } from '../../utils/whitespace';

type Props = RootStackScreenProps<'JoinGroup'>;

// Once put in the path, a code of dots alone would name another address ("join/.." is "/groups").
const DOTS_ONLY = /^\.+$/;

export function JoinGroupScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const [code, setCode] = useState('');
  const join = useAction(joinGroup);

  const submit = async () => {
    // The trimmed text is what the checks and the call use, while the field keeps what was typed.
    // Spaces alone therefore count as no code.
    const typed = trimWhiteSpace(code);
    if (typed === '') {
      join.setError(t('m_groups_join_err_code'));
      return;
    }
    // Stops "." and ".." but lets through a code that merely contains a dot, such as "AB.1".
    if (DOTS_ONLY.test(typed)) {
      join.setError(t('m_groups_join_err_format'));
      return;
    }
    // The field's capitals setting only guides the keyboard, so a pasted "ab12" is still raised to
    // "AB12" here.
    const outcome = await join.run(typed.toUpperCase());
    // When the join did not get done, the form stays with its code, ready for another try.
    if (!outcome.done) return;
    const { group } = outcome.value;
    // The answer may come without a group or without its name; the toast then uses a wording that
    // needs none.
    show(
      group?.name ? t('m_groups_joined', { name: group.name }) : t('m_groups_joined_generic'),
      'success',
    );
    const groupId = openableId(group);
    // Replacing takes this form off the stack, so going back from the group does not land on a
    // code already used.
    if (groupId !== undefined) navigation.replace('GroupDetail', { groupId });
    else navigation.popTo('Main', { screen: 'Groups' });
  };

  return (
    <Screen testID="JoinGroupScreen" scroll padded edges={['bottom']}>
      <AppearIn from="none" style={styles.content}>
        <View style={styles.top}>
          <View style={[styles.badge, { backgroundColor: c.surface2 }]}>
            <Ionicons name="enter-outline" size={30} color={c.primary} />
          </View>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_groups_join_title')}</Text>
          <Text style={[styles.sub, { color: c.textMuted }]}>{t('m_groups_join_sub')}</Text>
        </View>
        <TextField
          testID="JoinGroupScreen.code"
          label={t('m_invite_code')}
          placeholder={t('m_groups_code_ph')}
          icon="key-outline"
          autoCapitalize="characters"
          autoCorrect={false}
          value={code}
          onChangeText={setCode}
          error={join.error ?? undefined}
        />
        <Button
          testID="JoinGroupScreen.submit"
          title={t('m_join_group')}
          iconRight="arrow-forward"
          loading={join.busy}
          onPress={() => void submit()}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: SPACE.lg },
  top: { alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.lg },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.sm,
  },
  title: { fontSize: 22, textAlign: 'center', fontFamily: FONT_FAMILY.extrabold },
  sub: { fontSize: 14, lineHeight: 20, textAlign: 'center', fontFamily: FONT_FAMILY.medium },
});
