/*
 * Shows the operators' audit trail as a paged list, one card for each entry with its action, who
 * acted, the details and its age. Pages come from the admin API through the paging hook, and the
 * shared row list draws them with the row renderer defined here. Small helpers first reduce an
 * entry's loosely typed fields to plain text, where an empty text means that part of the row is
 * left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { getAudit } from '../../api/admin';
import type { AuditEntry } from '../../api/admin';
import { Screen } from '../../components';
import { operatorSlice, usePagedList } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE, font } from '../../theme';
import { fullName } from '../../utils/adminVocabulary';
import { formatRelativeTime } from '../../utils/formatters';
import { LineWithTail } from '../common/LineWithTail';
import { PagedRows } from './PagedRows';

type Props = RootStackScreenProps<'AdminAudit'>;

/**
 * Entries asked for per page; it goes with each page number, so all pages are requested in one
 * size.
 */
const AUDIT_PAGE = 25;

/** What the entry's details say, on one line: a text as sent, anything else as compact JSON. */
export function detailsPreview(details: unknown): string {
  // Nothing, an empty text, 0 and false give no line.
  if (!details) return '';
  // Returned before the JSON step, which would wrap the text in quotes and escape its line breaks.
  if (typeof details === 'string') return details;
  try {
    // JSON.stringify gives undefined for a function or a symbol, hence the fallback. An empty
    // object is truthy and so does get a line, "{}".
    return JSON.stringify(details) ?? '';
  } catch {
    // JSON.stringify throws on a circular value or a BigInt; that entry then loses its details
    // line while the list still draws.
    return '';
  }
}

/**
 * Null, undefined and numbers count as empty, so callers need no check of their own.
 */
function nonEmpty(name: unknown): boolean {
  return typeof name === 'string' && name !== '';
}

/** Who acted: the person's name, or the system when the entry names nobody. */
function actorOf(entry: AuditEntry, t: TFunction): string {
  // One name is enough: an entry with only a last name is still shown as a person.
  return nonEmpty(entry.first_name) || nonEmpty(entry.last_name)
    ? fullName(entry.first_name, entry.last_name)
    : t('m_adm_audit_system');
}

export function AdminAuditScreen(_props: Props) {
  const t = useT();
  const { c } = useTheme();
  // The hook supplies the page number, and operatorSlice turns each answer into what the hook
  // takes.
  const list = usePagedList(async (page) => operatorSlice(await getAudit(page, AUDIT_PAGE)), [], {
    reloadOnFocus: true,
  });

  const renderRow = (entry: AuditEntry) => {
    const preview = detailsPreview(entry.details);
    // An address that is not text becomes empty, and the row then drops the " · " separator along
    // with it.
    const ip = typeof entry.ip_address === 'string' ? entry.ip_address : '';
    return (
      <View
        testID={`AdminAuditScreen.row.${entry.id}`}
        style={[styles.row, { backgroundColor: c.surface }]}
      >
        <View style={[styles.tile, { backgroundColor: c.surface2 }]}>
          <Ionicons name="shield-outline" size={18} color={c.primary} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.action, { color: c.textStrong }]}>
            {entry.action ?? ''}
          </Text>
          <LineWithTail
            testID={`AdminAuditScreen.actor.${entry.id}`}
            lead={actorOf(entry, t)}
            tail={ip === '' ? '' : ` · ${ip}`}
            style={[styles.small, { color: c.textMuted }]}
          />
          {preview === '' ? null : (
            <Text
              testID={`AdminAuditScreen.details.${entry.id}`}
              numberOfLines={2}
              style={[styles.small, { color: c.textMuted }]}
            >
              {preview}
            </Text>
          )}
        </View>
        <Text style={[styles.age, { color: c.textMuted }]}>
          {formatRelativeTime(entry.created_at)}
        </Text>
      </View>
    );
  };

  return (
    <Screen testID="AdminAuditScreen" edges={['bottom']}>
      <PagedRows
        testID="AdminAuditScreen"
        list={list}
        placeholders={{ count: 5, height: 66 }}
        empty={{ icon: 'document-text-outline', title: t('m_adm_audit_empty') }}
        renderRow={renderRow}
      />
    </Screen>
  );
}

/**
 * Created once at load, so theme colours are added in the row instead. The flex on texts takes the
 * width between tile and age, which keeps a long action from pushing the age out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADII.lg,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  action: { fontSize: 14, ...font(700) },
  small: { marginTop: 2, fontSize: 12, ...font(500) },
  age: { fontSize: 11, ...font(600) },
});
