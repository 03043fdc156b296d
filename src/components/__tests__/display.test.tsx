/*
 * Renders the small display components one by one and checks the colours, texts, images and sizes
 * that follow from their props. Much of it concerns fallbacks: an unknown tone or tier, an empty
 * string, a step outside its range. Expected texts come from the app's own translate and format
 * functions and many colours from its palettes, so rewording or restyling there does not break
 * these cases. The others are written out as literals and pin the exact value. Where a component
 * depends on the theme, the mode is passed to the render helper.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { DimensionValue } from 'react-native';

import { translate } from '../../i18n';
import { glyphOf, renderWithProviders } from '../../test/render';
import { DARK, LIGHT, TIERS } from '../../theme';
import { formatAr, formatRelativeTime } from '../../utils/formatters';
import { BalanceHeader } from '../BalanceHeader';
import { Card } from '../Card';
import { CoinBadge } from '../CoinBadge';
import { EmptyState } from '../EmptyState';
import { ProgressSteps } from '../ProgressSteps';
import { Screen } from '../Screen';
import { Skeleton } from '../Skeleton';
import { StatusChip } from '../StatusChip';
import type { ChipTone } from '../StatusChip';
import { TransactionRow } from '../TransactionRow';

describe('StatusChip', () => {
  // Columns: mode, tone, text colour, icon colour. Warning is the one tone listed whose text
  // differs from its icon: dark mode lightens the text and leaves the icon. A missing tone and an
  // unknown one share the same grey.
  it.each<['light' | 'dark', ChipTone | undefined, string, string]>([
    ['dark', 'warning', '#FBBF24', '#B45309'],
    ['light', 'warning', '#B45309', '#B45309'],
    ['dark', 'danger', '#DC2626', '#DC2626'],
    ['light', undefined, '#64748B', '#64748B'],
    ['light', 'late' as ChipTone, '#64748B', '#64748B'],
  ])('in %s mode, tone %p has text %s and icon %s', async (mode, tone, text, icon) => {
    await renderWithProviders(<StatusChip testID="chip" label="Statut" tone={tone} icon="time" />, {
      mode,
    });
    expect(screen.getByText('Statut')).toHaveStyle({ color: text });
    expect(screen.getByTestId('chip-icon')).toHaveStyle({ color: icon });
  });
});

describe('TransactionRow', () => {
  // The sign and the colour follow the debit flag, not the sign of the amount. The third row has
  // -1500 as a debit and must show one minus in front of 1500, not two. The last row passes the
  // amount as a string.
  it.each<[boolean, number | string, string, string]>([
    [true, 1500, '\u2212', '#DC2626'],
    [false, 1500, '+', '#16A34A'],
    [true, -1500, '\u2212', '#DC2626'],
    [false, '1500', '+', '#16A34A'],
  ])('debit %p of %p shows %s in %s, never a hyphen', async (debit, amount, sign, colour) => {
    await renderWithProviders(
      <TransactionRow testID="tx" title="Transfert" amount={amount} debit={debit} date="" />,
    );
    const text = screen.getByTestId('tx-amount');
    // All four amounts have the same magnitude, so one formatted value serves every row.
    expect(text).toHaveTextContent(`${sign}${formatAr(1500)}`);
    // U+2212 is the typographic minus. A plain hyphen here would mean that the negative number
    // itself had been formatted.
    expect(text.props.children).not.toContain('-');
    expect(text).toHaveStyle({ color: colour });
    expect(screen.getByTestId('tx-icon')).toHaveStyle({ color: colour });
  });

  it('shows the age of its date, and no date line for an empty date', async () => {
    const date = '2000-01-01 10:00:00';
    const { rerender } = await renderWithProviders(
      <TransactionRow title="Recharge" amount={10} date={date} />,
    );
    // The expected age is computed when the test runs, so it holds whatever the current date.
    expect(screen.getByText(formatRelativeTime(date))).toBeOnTheScreen();
    rerender(<TransactionRow title="Recharge" amount={10} date="" />);
    expect(screen.queryByText(formatRelativeTime(date))).toBeNull();
    expect(screen.getByText('Recharge')).toBeOnTheScreen();
  });
});

describe('BalanceHeader', () => {
  // 'diamond' is not a known tier, and both the name and the coin must fall back together.
  it('takes an unknown tier as bronze and shows a long wallet id whole', async () => {
    const id = 'TAVU-0000-1111-2222-3333-4444-5555';
    await renderWithProviders(<BalanceHeader balance={250000} tier="diamond" walletId={id} />);
    expect(screen.getByText(translate('fr', 'tier_bronze'))).toBeOnTheScreen();
    expect(screen.getByTestId('balance-header-coin')).toHaveProp('source', TIERS.bronze.coin);
    expect(screen.getByTestId('balance-header-wallet-id')).toHaveTextContent(id);
    // Cutting to a number of lines happens when the text is drawn, so the content check above
    // would pass even for a shortened id. The absent limit is what shows that the id can wrap.
    expect(screen.getByTestId('balance-header-wallet-id').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('balance-header-balance')).toHaveTextContent(formatAr(250000));
    expect(screen.getByText(translate('fr', 'wallet_balance'))).toBeOnTheScreen();
  });

  it('shows its label, its tier and its actions, and no id line for an empty id', async () => {
    // An empty wallet id counts as none, and the balance may also be a string. The child stands in
    // the header as its action.
    await renderWithProviders(
      <BalanceHeader balance="1200" label="Épargne" tier="gold" walletId="">
        <Text>Envoyer</Text>
      </BalanceHeader>,
    );
    expect(screen.getByText('Épargne')).toBeOnTheScreen();
    expect(screen.getByText(translate('fr', 'tier_gold'))).toBeOnTheScreen();
    expect(screen.getByTestId('balance-header-coin')).toHaveProp('source', TIERS.gold.coin);
    expect(screen.queryByTestId('balance-header-wallet-id')).toBeNull();
    expect(screen.getByText('Envoyer')).toBeOnTheScreen();
  });
});

describe('CoinBadge', () => {
  // Columns: tier passed in, tier shown. A missing tier and an unknown one both end up as bronze.
  it.each<[string | undefined, keyof typeof TIERS]>([
    [undefined, 'bronze'],
    ['platinum', 'platinum'],
    ['rubis', 'bronze'],
  ])('tier %p shows the %s coin at its size, and its label when asked', async (tier, shown) => {
    await renderWithProviders(<CoinBadge testID="coin" tier={tier} size={44} showLabel />);
    const coin = screen.getByTestId('coin-coin');
    expect(coin).toHaveProp('source', TIERS[shown].coin);
    expect(coin).toHaveStyle({ width: 44, height: 44 });
    expect(screen.getByText(TIERS[shown].label)).toBeOnTheScreen();
  });

  // The sibling of the cases above with neither size nor showLabel, which pins the two defaults.
  it('shows no label by default, at 56', async () => {
    await renderWithProviders(<CoinBadge testID="coin" tier="silver" />);
    expect(screen.getByTestId('coin-coin')).toHaveStyle({ width: 56, height: 56 });
    expect(screen.queryByText(TIERS.silver.label)).toBeNull();
  });
});

describe('ProgressSteps', () => {
  // Columns: step, total, fill width. The fill stays between 0% and 100%: 9 of 7 stops at 100% and
  // -2 at 0%. A total of 0 gives 0% rather than a division by zero, and 2 of 4 gives 50%.
  it.each<[number, number, DimensionValue]>([
    [9, 7, '100%'],
    [0, 7, '0%'],
    [-2, 7, '0%'],
    [3, 0, '0%'],
    [2, 4, '50%'],
  ])('step %p of %p fills %s of the bar', async (step, total, width) => {
    await renderWithProviders(<ProgressSteps step={step} total={total} label="Profil" />);
    // The caption takes the step as given: for 9 of 7 the bar is capped while the text still says
    // 9.
    expect(screen.getByText(translate('fr', 'm_step', { n: step, total }))).toBeOnTheScreen();
    expect(screen.getByTestId('progress-steps-fill')).toHaveStyle({ width });
  });
});

describe('EmptyState', () => {
  it('hides the action unless both label and operation are given', async () => {
    // A label without an operation would make a button that does nothing, so none is drawn.
    await renderWithProviders(<EmptyState title="Rien" actionLabel="Réessayer" />);
    expect(screen.queryByTestId('empty-state-action')).toBeNull();
  });

  // Offline changes two things at once, the icon and the button's variant.
  it.each<[boolean, string, string]>([
    [true, 'cloud-offline-outline', 'secondary'],
    [false, 'file-tray-outline', 'primary'],
  ])('offline %p shows %s and a %s button', async (offline, glyph, variant) => {
    const onAction = jest.fn();
    const { user } = await renderWithProviders(
      <EmptyState
        title="Rien"
        message=""
        offline={offline}
        actionLabel="Réessayer"
        onAction={onAction}
      />,
    );
    const icon = screen.getByTestId('empty-state-icon');
    expect(glyphOf(icon)).toBe(glyph);
    const button = StyleSheet.flatten(screen.getByTestId('empty-state-action').props.style);
    // The variant is not exposed as a prop on the rendered button, so its background colour
    // identifies it. Flattening first merges nested style arrays into one object.
    expect(button.backgroundColor).toBe(variant === 'secondary' ? LIGHT.surface2 : LIGHT.primary);
    await user.press(screen.getByTestId('empty-state-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  // Columns: mode, props, styles that must be present. A card stands out by its elevation in light
  // mode and by a border in dark mode.
  it.each<['light' | 'dark', object, object]>([
    ['light', {}, { padding: 16, elevation: 4, borderRadius: 16 }],
    ['dark', {}, { padding: 16, borderWidth: 1, borderColor: DARK.line }],
    ['light', { padded: false }, { elevation: 4 }],
    ['dark', { elevated: false }, { padding: 16 }],
  ])('in %s mode with %p', async (mode, props, expected) => {
    await renderWithProviders(<Card testID="card" {...props} />, { mode });
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // toMatchObject accepts extra styles, so what must be absent is checked separately below.
    expect(style).toMatchObject(expected);
    if (mode === 'dark') expect(style.elevation).toBeUndefined();
    // These checks look for the prop's presence, since a row that names it sets it to false: no
    // padding without padded, no border in dark mode without elevated.
    if ('padded' in props) expect(style.padding).toBeUndefined();
    if ('elevated' in props) expect(style.borderWidth).toBeUndefined();
  });
});

describe('Skeleton and Screen', () => {
  it('draws a full-width block by default, of the given size otherwise', async () => {
    const { rerender } = await renderWithProviders(<Skeleton testID="sk" />);
    // Hidden elements are included so that a block kept from assistive technologies is still
    // found.
    expect(screen.getByTestId('sk', { includeHiddenElements: true })).toHaveStyle({
      width: '100%',
      height: 16,
      borderRadius: 8,
    });
    rerender(<Skeleton testID="sk" width={120} height={40} radius={16} />);
    expect(screen.getByTestId('sk', { includeHiddenElements: true })).toHaveStyle({
      width: 120,
      height: 40,
      borderRadius: 16,
    });
  });

  it('pages on the palette background or the given one, inside the given edges', async () => {
    const { rerender } = await renderWithProviders(
      <Screen testID="page" padded scroll>
        <Text>Contenu</Text>
      </Screen>,
      { mode: 'dark' },
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: DARK.bg });
    // Without an edges prop the page insets its top and bottom. The rendered element carries one
    // mode per side, 'additive' to add the inset and 'off' to leave it out.
    expect(screen.getByTestId('page')).toHaveProp('edges', {
      top: 'additive',
      bottom: 'additive',
      left: 'off',
      right: 'off',
    });
    // With 'handled', a tap on a button inside the page reaches it while the keyboard is open,
    // instead of being spent on closing the keyboard.
    expect(screen.getByTestId('page-scroll')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    rerender(
      <Screen testID="page" bg="#000000" edges={['top']}>
        <Text>Contenu</Text>
      </Screen>,
    );
    // The mode is still dark, so the given background has to win over the palette's.
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('page')).toHaveProp('edges', {
      top: 'additive',
      bottom: 'off',
      left: 'off',
      right: 'off',
    });
  });
});
