import type { Tone } from '../../components';
import type { TFunction } from '../../i18n/I18nProvider';
import { passwordStrength } from '../../utils/validators';

/** A new password's strength as its field's tone: the level's colour and text; none when empty. */
export function passwordTone(password: string, t: TFunction): Tone | null {
  const strength = passwordStrength(password);
  return strength
    ? { color: strength.color, text: `${t('m_pw_strength')} ${t(`m_pw_${strength.level}`)}` }
    : null;
}
