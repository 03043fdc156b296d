/*
 * Renders the blocks of the social fund screen: the pot, the requests awaiting a decision, the
 * viewer's own request and the ledger of movements. The components hold no state: records arrive
 * as props, and a decision leaves through `onDecide`, whose owner feeds the progress back as
 * `deciding`. Lists go through `Separated`, which draws the lines between entries, and label and
 * value pairs through `Row`. Lists are shown in the order given, without sorting or filtering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  ReviewDecision,
  SocialFundState,
  SocialLedgerEntry,
  SocialRequest,
  SocialRequestId,
} from '../../api/social';
import { Button, Card, EmptyState, StatusChip } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { SEMANTIC, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr, formatDate } from '../../utils/formatters';
import { LineWithTail } from '../common/LineWithTail';
import { displayName, joinName } from './people';
import { entryFor } from './tables';
import type { Chip } from './tables';

/**
 * Looked up with `entryFor`, so a status outside these three keys takes the fallback entry named
 * at the call instead of leaving a chip undefined.
 */
const REQUEST_CHIPS: Record<'pending' | 'approved' | 'rejected', Chip> = {
  pending: { label: 'm_soc_status_pending', tone: 'warning' },
  approved: { label: 'm_soc_status_approved', tone: 'success' },
  rejected: { label: 'm_soc_status_rejected', tone: 'danger' },
};

/** A label on the left, its value on the right. */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const { c } = useTheme();
  // React Native accepts bare text only inside a `Text`, so a string is wrapped here while an
  // element such as a chip is placed as it is. A bare number would not be wrapped: format it to a
  // string first, as `formatAr` does for the amount.
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: c.textMuted }]}>{label}</Text>
      <View style={styles.rowValue}>
        {typeof children === 'string' ? (
          <Text style={[styles.rowText, { color: c.text }]}>{children}</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

export function SectionHeading({ children }: { children: string }) {
  const { c } = useTheme();
  return <Text style={[styles.heading, { color: c.textStrong }]}>{children}</Text>;
}

/**
 * Expects the array of a single `map` expression, which React passes on as the array itself even
 * when it holds one entry; one element written by hand would have no `map`. The line goes above
 * every child but the first, so three entries get two lines. The wrappers are keyed by position,
 * but the keys on the children still count: when an entry leaves, the wrapper's new child has
 * another key and is mounted afresh.
 */
function Separated({ children }: { children: ReactNode[] }) {
  const { c } = useTheme();
  return (
    <>
      {children.map((child, index) => (
        <View
          key={index}
          style={index > 0 ? [styles.separated, { borderTopColor: c.line }] : undefined}
        >
          {child}
        </View>
      ))}
    </>
  );
}

/**
 * The two state chips share one testID, since exactly one of them is rendered: a test finds the
 * chip by that name and tells the state by its label.
 */
export function PotCard({ fund }: { fund: SocialFundState }) {
  const t = useT();
  const { c } = useTheme();
  return (
    <Card testID="SocialFundScreen.pot">
      <Text style={[styles.label, { color: c.textMuted }]}>{t('m_soc_pot')}</Text>
      <View style={styles.potLine}>
        <Text testID="SocialFundScreen.balance" style={[styles.balance, { color: c.textStrong }]}>
          {formatAr(fund.balance)}
        </Text>
        {fund.enabled ? (
          <StatusChip
            testID="SocialFundScreen.state"
            label={t('m_soc_state_enabled')}
            tone="success"
            icon="checkmark-circle-outline"
          />
        ) : (
          <StatusChip
            testID="SocialFundScreen.state"
            label={t('m_soc_state_disabled')}
            tone="neutral"
            icon="pause-circle-outline"
          />
        )}
      </View>
      <Text style={[styles.note, { color: c.textMuted }]}>{t('m_soc_subtitle')}</Text>
    </Card>
  );
}

/**
 * An empty list keeps the heading and the card and shows a note inside, so the block never
 * disappears. The buttons ask for no confirmation here; a press goes straight to `onDecide`.
 */
export function PendingRequests({
  requests,
  deciding,
  onDecide,
}: {
  /**
   * Taken as already narrowed to the pending ones: the status is not looked at here, so a decided
   * request left in the list would still get its two buttons.
   */
  requests: SocialRequest[];
  /** The request being decided: every decision button waits meanwhile. */
  deciding: SocialRequestId | null;
  /**
   * Nothing is locked by the press itself. The owner has to set `deciding` when its call starts,
   * or a second press gets through, and put it back to null on success and on failure alike, or
   * the buttons of all requests stay disabled.
   */
  onDecide: (request: SocialRequest, decision: ReviewDecision) => void;
}) {
  const t = useT();
  const { c } = useTheme();
  return (
    <View>
      <SectionHeading>{t('m_soc_pending_title')}</SectionHeading>
      <Card testID="SocialFundScreen.pending">
        {requests.length === 0 ? (
          <Text style={[styles.note, { color: c.textMuted }]}>{t('m_soc_pending_empty')}</Text>
        ) : (
          <Separated>
            {requests.map((request) => (
              <View key={String(request.id)} testID={`SocialFundScreen.request.${request.id}`}>
                <View style={styles.requestHead}>
                  <Text style={[styles.name, { color: c.text }]}>
                    {displayName(request.first_name, request.last_name)}
                  </Text>
                  <Text style={[styles.amount, { color: c.primary }]}>
                    {formatAr(request.amount)}
                  </Text>
                </View>
                {request.reason ? (
                  <Text style={[styles.note, { color: c.textMuted }]}>{request.reason}</Text>
                ) : null}
                <View style={styles.decisions}>
                  <Button
                    testID={`SocialFundScreen.approve.${request.id}`}
                    size="sm"
                    fullWidth={false}
                    title={t('m_soc_approve')}
                    icon="checkmark"
                    loading={deciding === request.id}
                    disabled={deciding !== null}
                    onPress={() => onDecide(request, 'approve')}
                  />
                  <Button
                    testID={`SocialFundScreen.reject.${request.id}`}
                    size="sm"
                    fullWidth={false}
                    variant="secondary"
                    title={t('m_soc_reject')}
                    icon="close"
                    disabled={deciding !== null}
                    onPress={() => onDecide(request, 'reject')}
                  />
                </View>
              </View>
            ))}
          </Separated>
        )}
      </Card>
    </View>
  );
}

/**
 * A null or empty reason drops its whole row, so no label stands without a value. The status goes
 * in as a chip element, which `Row` leaves unwrapped, while the amount and the reason go in as
 * strings.
 */
export function MyRequest({ request }: { request: SocialRequest }) {
  const t = useT();
  // A status the table does not know reads as pending, so a new server status shows the warning
  // chip rather than breaking the card.
  const chip = entryFor(REQUEST_CHIPS, request.status, 'pending');
  return (
    <View>
      <SectionHeading>{t('m_soc_my_request_title')}</SectionHeading>
      <Card testID="SocialFundScreen.myRequest">
        <View style={styles.rows}>
          <Row label={t('m_soc_amount_col')}>{formatAr(request.amount)}</Row>
          {request.reason ? <Row label={t('m_soc_reason_col')}>{request.reason}</Row> : null}
          <Row label={t('m_soc_status_col')}>
            <StatusChip
              testID="SocialFundScreen.myRequest.status"
              label={t(chip.label)}
              tone={chip.tone}
            />
          </Row>
        </View>
      </Card>
    </View>
  );
}

function LedgerRow({ entry, testID }: { entry: SocialLedgerEntry; testID: string }) {
  const t = useT();
  const { c } = useTheme();
  // Any type other than 'contribution' is drawn as money paid out: up arrow, danger colour and
  // minus sign. The sign comes from the type, not from the amount, so `amount` is expected
  // unsigned: 5000 gives "+" or "−" in front of the same formatted 5000.
  const paidIn = entry.type === 'contribution';
  // Empty parts are dropped before joining, so no separator is left dangling: "Flowers" with the
  // name "A B" gives "Flowers · A B", a null description gives "A B", and neither gives "".
  const who = [entry.description ?? '', joinName(entry.first_name, entry.last_name)]
    .filter((part) => part !== '')
    .join(' · ');
  // May be empty too, which is why the tail adds its own " · " only when there is text on both
  // sides. Carrying the separator in the tail keeps it next to the date when the lead is
  // shortened.
  const date = formatDate(entry.created_at);
  return (
    <View style={styles.ledgerRow}>
      <Ionicons
        name={paidIn ? 'arrow-down' : 'arrow-up'}
        size={18}
        color={paidIn ? c.primary : SEMANTIC.danger}
      />
      <View style={styles.ledgerTexts}>
        <Text style={[styles.name, { color: c.text }]}>
          {t(paidIn ? 'm_soc_type_contribution' : 'm_soc_type_disbursement')}
        </Text>
        {/* One line: the description and the name give way, the date stays whole. */}
        <LineWithTail
          testID={testID}
          lead={who}
          tail={who !== '' && date !== '' ? ` · ${date}` : date}
          style={[styles.small, { color: c.textMuted }]}
        />
      </View>
      <Text style={[styles.amount, { color: paidIn ? c.text : SEMANTIC.danger }]}>
        {`${paidIn ? '+' : '\u2212'}${formatAr(entry.amount)}`}
      </Text>
    </View>
  );
}

export function Movements({ ledger }: { ledger: SocialLedgerEntry[] }) {
  const t = useT();
  return (
    <View>
      <SectionHeading>{t('m_soc_ledger_title')}</SectionHeading>
      <Card testID="SocialFundScreen.ledger">
        {ledger.length === 0 ? (
          <EmptyState icon="swap-horizontal-outline" title={t('m_soc_ledger_empty')} />
        ) : (
          <Separated>
            {ledger.map((entry, index) => {
              // An entry without an id falls back to its position; `??` rather than `||` lets an
              // id of 0 count as an id. The same key ends the testID, so the third entry, having
              // no id, is found as "SocialFundScreen.movement.2". A position is not stable: it
              // shifts when an entry is added in front.
              const key = String(entry.id ?? index);
              return (
                <LedgerRow key={key} entry={entry} testID={`SocialFundScreen.movement.${key}`} />
              );
            })}
          </Separated>
        )}
      </Card>
    </View>
  );
}

/**
 * `flexShrink: 1` on `balance`, `name` and `rowValue` lets long text wrap instead of pushing its
 * neighbour out of the row, as React Native does not shrink items by default. In `separated`,
 * equal margin and padding put the same space above and below the line.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, marginBottom: SPACE.sm, ...font(700) },
  label: { fontSize: 13, ...font(600) },
  potLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.sm,
    marginTop: SPACE.xs,
  },
  balance: { fontSize: 28, flexShrink: 1, ...font(800) },
  note: { fontSize: 13, marginTop: SPACE.sm, lineHeight: 18, ...font(500) },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: SPACE.md,
    paddingTop: SPACE.md,
  },
  requestHead: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.sm },
  name: { fontSize: 15, flexShrink: 1, ...font(700) },
  amount: { fontSize: 15, ...font(800) },
  decisions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.md },
  rows: { gap: SPACE.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
  },
  rowLabel: { fontSize: 13, ...font(600) },
  rowValue: { flexShrink: 1, alignItems: 'flex-end' },
  rowText: { fontSize: 14, textAlign: 'right', ...font(600) },
  ledgerRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  ledgerTexts: { flex: 1 },
  small: { fontSize: 12, marginTop: 2, ...font(500) },
});
