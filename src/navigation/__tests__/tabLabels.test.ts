import { SUPPORTED_LANGS, translate } from '../../i18n';
import { bundledFontMetrics } from '../../test/fontMetrics';
import { FONT_FAMILY } from '../../theme';
import { TAB_LABEL_SIZE } from '../TabNavigator';
import { TABS } from '../tabs';

/** The narrowest phone the bar is laid out for. */
const NARROW_WIDTH = 360;
/** Each label keeps this much clear of its tab's edges, so neighbours never run together. */
const EDGE_GAP = 2;

const TAB_WIDTH = NARROW_WIDTH / Object.keys(TABS).length;
const ROOM = TAB_WIDTH - 2 * EDGE_GAP;
const metrics = bundledFontMetrics(FONT_FAMILY.bold);

describe('tab labels', () => {
  const labels = SUPPORTED_LANGS.flatMap((lang) =>
    Object.values(TABS).map(({ label }) => [lang, label, translate(lang, label)] as const),
  );

  it.each(labels)('%s %s "%s" fits a tab of a 360-point-wide phone', (_lang, _key, text) => {
    expect(metrics.width(text, TAB_LABEL_SIZE)).toBeLessThanOrEqual(ROOM);
  });

  // The measure is worth something only if it sees the labels that were cut at 11 points.
  it.each(['Groupes Tavu', 'Vondrona Tavu', 'Mombamomba'])(
    '"%s" at 11 points is too wide',
    (text) => {
      expect(metrics.width(text, 11)).toBeGreaterThan(TAB_WIDTH - 2 * 5);
    },
  );
});
