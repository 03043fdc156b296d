/*
 * Takes a new member through sign-up: start, e-mail code, terms, tier, profile, identity
 * documents, payment proof, then a wait for a decision. The start route creates the user row and
 * hands out a reg_token, which later steps send back in place of a signed-in session. The step
 * reached is kept in the user's registration_status; each step checks it, validates its input,
 * stores the result and moves it forward. Answers are spread between the user row and a separate
 * sign-up record.
 */
import type { FastifyInstance } from 'fastify';

import { serverDate } from '../clock';
import { HttpError, refuse, requirePersonName, requireText, textField } from '../errors';
import { submitIdentityCheck } from '../identity';
import { keepPicture, readPictureForm } from '../pictures';
import type { Lang, Tier, UserRow } from '../records';
import {
  advanceTo,
  EMAIL_CODE_MAX_ATTEMPTS,
  hasReached,
  issueSignupToken,
  rejectionReasonOf,
  requireStep,
  RESEND_REST_MS,
  sendEmailCode,
  signupByToken,
  signupOf,
  wireStep,
} from '../registration';
import { hashPassword } from '../secrets';
import { SIGNUP_PAYMENT_ACCOUNT, TERMS } from '../seed';
import { findUserByEmail } from '../state';
import { signupDue, TIER_ORDER } from '../tiers';
import { isValidEmail, isValidPhone } from '../validation';

const LANGS: Lang[] = ['fr', 'mg', 'en'];
/**
 * Both age limits are inclusive: 18 and 120 are accepted.
 */
const MIN_AGE = 18;
const MAX_AGE = 120;
const MAX_PASSWORD_LENGTH = 128;

function isLang(value: unknown): value is Lang {
  // The cast is only for the compiler; a value that is not a string simply matches nothing and
  // gives false.
  return LANGS.includes(value as Lang);
}

/** "YYYY-MM-DD" naming a day that exists; 2000-02-30 does not. */
function calendarDay(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // The first match entry is the whole text, so slice(1) leaves the three captured parts.
  const [year, month, day] = match.slice(1).map(Number);
  // Date months count from zero, hence month - 1 here and in the comparison below.
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2000-02-30 becomes 1 March, so the
  // month no longer matches. It also reads years 0 to 99 as 1900 to 1999, so year 0050 fails the
  // year comparison.
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? { year, month, day } : null;
}

/** Age in whole years on the latest calendar day anywhere on Earth (the app counts locally). */
function ageOn(birth: { year: number; month: number; day: number }, now: Date): number {
  // UTC+14 is the time zone furthest ahead. At 12:00 UTC on 31 May it is already 1 June there, so
  // someone born on 1 June counts as a year older.
  const latest = new Date(now.getTime() + 14 * 3600_000);
  const [year, month, day] = [
    latest.getUTCFullYear(),
    latest.getUTCMonth() + 1,
    latest.getUTCDate(),
  ];
  // Takes a year off until the birthday arrives: born 2008-06-15, the age is 17 on 2026-06-14 and
  // 18 the next day. A 29 February birthday counts from 1 March in common years.
  const beforeBirthday = month < birth.month || (month === birth.month && day < birth.day);
  return year - birth.year - (beforeBirthday ? 1 : 0);
}

function requireName(body: unknown, field: string, missing: string, invalid: string): string {
  return requirePersonName(field, requireText(body, field, missing), invalid);
}

/** A sign-up that never proved its address may be started again; it is nobody's yet. */
function isUnverifiedSignup(user: UserRow): boolean {
  // This status lasts from the start route until the e-mail code is accepted.
  return user.registration_status === 'email';
}

export async function registerRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;
  // A missing body yields undefined instead of throwing, which leaves the answer to signupByToken.
  const tokenOf = (body: unknown) => (body as Record<string, unknown> | null)?.reg_token;

  app.post('/register/start', async (request) => {
    const body = request.body;
    const firstName = requireName(body, 'first_name', 'Le prénom est requis.', 'Prénom invalide.');
    const lastName = requireName(body, 'last_name', 'Le nom est requis.', 'Nom invalide.');
    // Lower-cased before the lookup and before storage, so two spellings that differ only in case
    // lead to the same address.
    const email = requireText(body, 'email', "L'adresse e-mail est requise.").trim().toLowerCase();
    if (!isValidEmail(email)) refuse('email', 'Adresse e-mail invalide.');
    const phone = requireText(body, 'phone', 'Le téléphone est requis.').trim();
    if (!isValidPhone(phone)) refuse('phone', 'Numéro de téléphone invalide.');
    const dateOfBirth = requireText(body, 'date_of_birth', 'La date de naissance est requise.');
    const birth = calendarDay(dateOfBirth);
    if (!birth) refuse('date_of_birth', 'Date de naissance invalide.');
    const age = ageOn(birth, new Date());
    if (age < MIN_AGE) refuse('date_of_birth', 'Vous devez avoir au moins 18 ans.');
    if (age > MAX_AGE) refuse('date_of_birth', 'Date de naissance invalide.');
    const password = requireText(body, 'password', 'Le mot de passe est requis.');
    if (password.length < 8) {
      refuse('password', 'Le mot de passe doit faire au moins 8 caractères.');
    }
    if (password.length > MAX_PASSWORD_LENGTH) refuse('password', 'Mot de passe trop long.');
    // A blank code counts as no code, whereas an unknown one stops the sign-up.
    const referral = textField(body, 'referral_code')?.trim() ?? '';
    let referredBy: number | null = null;
    if (referral !== '') {
      const wanted = referral.toUpperCase();
      // Both sides are upper-cased, so a code typed in small letters still finds its sponsor. The
      // entry's key is what gets stored as referred_by.
      const sponsor = [...state().profiles.entries()].find(
        ([, extras]) => extras.referral_code.toUpperCase() === wanted,
      );
      if (!sponsor) refuse('referral_code', 'Code de parrainage inconnu.');
      referredBy = sponsor[0];
    }

    const current = state();
    const existing = findUserByEmail(current, email);
    // Looked up only after the other fields have passed, and refused once the address has been
    // verified.
    if (existing && !isUnverifiedSignup(existing)) {
      refuse('email', 'Cette adresse e-mail est déjà utilisée. Connectez-vous.');
    }
    // An unverified sign-up keeps its row and id. A new row takes the highest id plus one: ids 1
    // and 4 give 5, and an empty table gives 1 thanks to the zero passed to Math.max.
    const user: UserRow = existing ?? {
      id: Math.max(0, ...current.users.map((row) => row.id)) + 1,
      first_name: '',
      last_name: '',
      email,
      phone: '',
      city: '',
      role: 'member',
      language: 'fr',
      kyc_status: 'unverified',
      wallet_tier: 'bronze',
      two_fa_enabled: false,
      two_fa_secret: null,
      password: '',
      is_active: true,
      registration_status: 'email',
      reg_token: null,
      created_at: serverDate(),
    };
    // Applies to new and reused rows alike, so a restarted sign-up takes the latest names, phone
    // and password.
    Object.assign(user, {
      first_name: firstName,
      last_name: lastName,
      phone,
      password: hashPassword(password),
    });
    if (!existing) current.users.push(user);
    const signup = signupOf(current, user);
    signup.date_of_birth = dateOfBirth;
    signup.referred_by = referredBy;
    // Clears the wait left by an earlier attempt, so a restarted sign-up can ask for a resend
    // straight away.
    signup.last_resend_at = null;
    const reg_token = issueSignupToken(current, user);
    sendEmailCode(current, user);
    return { message: 'Un code de vérification vous a été envoyé.', reg_token, email };
  });

  app.post('/register/verify-email', async (request) => {
    const { user, signup } = signupByToken(state(), tokenOf(request.body));
    // Checked before the code, so a repeated request after success gets a success answer and not
    // an expired-code error.
    if (hasReached(user, 'terms')) return { message: 'Adresse e-mail déjà vérifiée.' };
    const code = requireText(request.body, 'code', 'Le code est requis.').trim();
    if (!/^\d{6}$/.test(code)) refuse('code', 'Le code doit comporter 6 chiffres.');
    const pending = signup.email_code;
    // A code expiring at this very millisecond is already refused, and it is dropped along with
    // older ones.
    if (!pending || pending.expires_at <= Date.now()) {
      signup.email_code = null;
      refuse('code', 'Ce code a expiré. Demandez-en un nouveau.');
    }
    if (pending.code !== code) {
      // Six digits are guessable: a few wrong tries burn the code.
      pending.attempts += 1;
      // The try that reaches the limit removes the code. Even the right digits are then answered
      // as expired until a new code is sent.
      if (pending.attempts >= EMAIL_CODE_MAX_ATTEMPTS) {
        signup.email_code = null;
        refuse('code', 'Trop de tentatives. Demandez un nouveau code.');
      }
      refuse('code', 'Code invalide.');
    }
    // Removed once used, so the same code cannot be accepted twice.
    signup.email_code = null;
    advanceTo(user, 'terms');
    return { message: 'Adresse e-mail vérifiée.' };
  });

  app.post('/register/resend-code', async (request) => {
    const { user, signup } = signupByToken(state(), tokenOf(request.body));
    if (hasReached(user, 'terms')) throw new HttpError(409, 'Adresse e-mail déjà vérifiée.');
    const now = Date.now();
    // Null means no resend has been made yet, so the first one does not have to wait.
    if (signup.last_resend_at !== null && now - signup.last_resend_at < RESEND_REST_MS) {
      // Rounded up, so 1200 ms left reads as 2 s and the message cannot say 0 s.
      const seconds = Math.ceil((RESEND_REST_MS - (now - signup.last_resend_at)) / 1000);
      throw new HttpError(429, `Patientez ${seconds} s avant de demander un nouveau code.`);
    }
    signup.last_resend_at = now;
    sendEmailCode(state(), user);
    return { message: 'Un nouveau code vous a été envoyé.' };
  });

  app.post('/register/terms', async (request) => {
    const { user, signup } = signupByToken(state(), tokenOf(request.body));
    requireStep(user, 'terms');
    const accept = (request.body as Record<string, unknown>).accept;
    // Only the boolean true counts as consent; the text "true" and the number 1 are refused.
    if (accept !== true) refuse('accept', 'Vous devez accepter les conditions pour continuer.');
    // Keeps the first acceptance time if the terms are accepted again.
    signup.terms_accepted_at ??= serverDate();
    advanceTo(user, 'tier');
    return { message: 'Conditions acceptées.' };
  });

  app.post('/register/tier', async (request) => {
    const { user } = signupByToken(state(), tokenOf(request.body));
    requireStep(user, 'tier');
    const tier = requireText(request.body, 'tier', 'Le niveau est requis.') as Tier;
    if (!TIER_ORDER.includes(tier)) refuse('tier', 'Niveau inconnu.');
    user.wallet_tier = tier;
    advanceTo(user, 'profile');
    return { message: 'Niveau enregistré.' };
  });

  app.post('/register/profile', async (request) => {
    const { user, signup } = signupByToken(state(), tokenOf(request.body));
    requireStep(user, 'profile');
    const body = request.body as Record<string, unknown>;
    // Ids are compared as text, so the number 3 and the string "3" select the same country.
    const country = state().countries.find((row) => String(row.id) === String(body.country_id));
    if (body.country_id === undefined || body.country_id === null || !country) {
      refuse('country_id', 'Pays inconnu.');
    }
    const city = requireText(body, 'city', 'La ville est requise.').trim();
    if (city.length > 80) refuse('city', 'Ville trop longue.');
    if (!isLang(body.language)) refuse('language', 'Langue non prise en charge.');
    // Written after the last check, so a refused language leaves the country and city unchanged.
    signup.country_id = country.id;
    user.city = city;
    user.language = body.language;
    advanceTo(user, 'kyc');
    return { message: 'Profil enregistré.' };
  });

  app.post('/register/kyc', async (request) => {
    // The token travels inside the form with the picture, so the form has to be read before the
    // sign-up can be found.
    const form = await readPictureForm(request, 'document_photo');
    const { user } = signupByToken(state(), form.fields.reg_token);
    requireStep(user, 'kyc');
    submitIdentityCheck(state(), user, form, 'signup');
    advanceTo(user, 'payment');
    return { message: 'Documents envoyés.' };
  });

  app.get('/register/payment-info', async (request) => {
    const { user } = signupByToken(state(), (request.query as Record<string, unknown>).reg_token);
    // Opens once the tier has been chosen, before the payment step itself, because the amounts
    // depend on that tier.
    if (!hasReached(user, 'profile')) {
      throw new HttpError(409, "Terminez d'abord l'étape en cours de votre inscription.");
    }
    const due = signupDue(user.wallet_tier);
    // The formatted total separates the digits in groups of three from the right: 1250000 becomes
    // "1 250 000 Ar".
    return {
      tier: user.wallet_tier,
      fee: due.fee,
      deposit: due.deposit,
      total: due.total,
      total_formatted: `${String(due.total).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ar`,
      pay_operator: SIGNUP_PAYMENT_ACCOUNT.operator,
      pay_phone: SIGNUP_PAYMENT_ACCOUNT.phone,
    };
  });

  app.post('/register/payment', async (request) => {
    const form = await readPictureForm(request, 'proof');
    const current = state();
    const { user } = signupByToken(current, form.fields.reg_token);
    requireStep(user, 'payment');
    const proof = form.pictures.proof;
    if (!proof) refuse('proof', 'La capture du paiement est requise.');
    // The amounts are computed here from the stored tier, not taken from the form, then copied
    // into the payment row. A later change of fees leaves this record as it was.
    const due = signupDue(user.wallet_tier);
    current.registrationPayments.push({
      id: current.nextRegistrationPaymentId++,
      user_id: user.id,
      status: 'pending',
      amount: due.total,
      fee: due.fee,
      deposit: due.deposit,
      tier: user.wallet_tier,
      payment_phone: user.phone,
      submitted_at: serverDate(),
      decided_at: null,
      decided_by: null,
      rejection_reason: null,
      proof: keepPicture(current, proof),
    });
    // Set after the payment row is stored, so an error while keeping the picture leaves the member
    // at the payment step.
    user.registration_status = 'review';
    return { message: 'Justificatif envoyé. Un opérateur va le vérifier.' };
  });

  app.get('/register/status', async (request) => {
    const current = state();
    const { user } = signupByToken(current, (request.query as Record<string, unknown>).reg_token);
    // Here is_active is derived from the approval, not from the user row's field of the same name,
    // which is true from the start.
    return {
      status: wireStep(user.registration_status),
      is_active: user.registration_status === 'approved',
      rejection_reason: rejectionReasonOf(current, user),
    };
  });

  app.get('/legal/terms', async (request) => {
    const { lang } = request.query as { lang?: unknown };
    // A missing, unknown or repeated lang parameter falls back to French.
    return TERMS[isLang(lang) ? lang : 'fr'];
  });
}
