/*
 * Collects the newcomer's country, city and account language, sends them with the stored sign-up
 * token and moves on to RegKyc. The country list is loaded when the screen opens and also supplies
 * the preselected country. The three values live in local state until the button is pressed; the
 * form hook then gets one function that sends them and another that names the message for a
 * missing value.
 */
import { useState } from 'react';

import { getCountries } from '../../api/auth';
import type { Country } from '../../api/auth';
import { submitProfile } from '../../api/register';
import { readSignupToken } from '../../api/signupDraft';
import { Select, TextField } from '../../components';
import { useFormSubmit, useLoad } from '../../hooks';
import type { LanguageCode } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { trimWhiteSpace } from '../../utils/whitespace';
import { ChoiceChips } from '../common/ChoiceChips';
import type { Choice } from '../common/ChoiceChips';
import { LoadFailure, failureOf } from '../common/LoadFailure';
import { RegisterStep } from './RegisterStep';

type Props = RegisterStackScreenProps<'RegProfile'>;

/** The account's language, named in itself whatever the interface language. */
const ACCOUNT_LANGUAGES: readonly Choice<LanguageCode>[] = [
  { value: 'fr', label: 'Français' },
  { value: 'en', label: 'English' },
  { value: 'mg', label: 'Malagasy' },
];

export function RegisterProfileScreen({ navigation }: Props) {
  const t = useT();
  // Null means no country has been picked yet, which the form's check reports; an id from the
  // loaded list replaces it.
  const [countryId, setCountryId] = useState<Country['id'] | null>(null);
  const [city, setCity] = useState('');
  const [language, setLanguage] = useState<LanguageCode>('fr');

  // Once, when the step opens; a failed load says so, with a retry, in place of the list.
  const countries = useLoad(async () => {
    const list = await getCountries();
    const home = list.find((country) => country.code === 'MG');
    // The updater form sees the choice as it is when the list arrives. With null it becomes the
    // 'MG' entry's id; a country already picked is kept, also when the list is loaded again.
    // Without an 'MG' entry nothing is preselected.
    if (home) setCountryId((chosen) => chosen ?? home.id);
    return list;
  }, []);
  // Until data is there the Select gets an empty list, so the map below needs no test of its own.
  const list = countries.data ?? [];
  const failure = failureOf(countries);

  const { submit, busy, error } = useFormSubmit(
    async () => {
      // The check below already reports a missing country; this test also narrows the type, so
      // that country_id receives an id and not null.
      if (countryId === null) return;
      await submitProfile(await readSignupToken(), {
        country_id: countryId,
        city: trimWhiteSpace(city),
        language,
      });
      // Reached only when submitProfile has resolved; a rejection skips it and the newcomer stays
      // on this step.
      navigation.navigate('RegKyc');
    },
    () => {
      // Country before city, so with both missing the country message is the one returned. The
      // strings are translation keys, and null means the form may go.
      if (countryId === null) return 'm_reg_err_country';
      // Trimmed the same way as in the submission, so a city typed as nothing but spaces is
      // refused here and not sent as empty text.
      if (trimWhiteSpace(city) === '') return 'm_reg_err_city';
      return null;
    },
  );

  return (
    <RegisterStep
      testID="RegProfileScreen"
      step={5}
      stepLabel={t('m_reg_step_profile')}
      title={t('m_reg_profile_title')}
      subtitle={t('m_reg_profile_sub')}
      onCta={submit}
      ctaLoading={busy}
      error={error}
    >
      {failure ? (
        <LoadFailure testID="RegProfileScreen.countries.failed" {...failure} />
      ) : (
        <Select
          testID="RegProfileScreen.country"
          label={t('m_reg_country_label')}
          title={t('m_reg_country_pick')}
          placeholder={t('m_reg_country_ph')}
          value={countryId}
          options={list.map((country) => ({
            value: country.id,
            label: `${country.flag_emoji}  ${country.name_fr}`,
          }))}
          onChange={setCountryId}
        />
      )}
      <TextField
        testID="RegProfileScreen.city"
        label={t('m_city')}
        placeholder="Antananarivo"
        icon="location-outline"
        autoCapitalize="words"
        value={city}
        onChangeText={setCity}
      />
      <ChoiceChips
        testID="RegProfileScreen.language"
        label={t('m_language')}
        choices={ACCOUNT_LANGUAGES}
        value={language}
        onChange={setLanguage}
      />
    </RegisterStep>
  );
}
