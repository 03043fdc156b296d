/*
 * Manages the signed-in member's own account: personal details, PIN, password, language,
 * two-factor sign-in, identity documents, beneficiary, data export and deletion, referrals, tier
 * and push devices. Facts are split between the user row and a separate profile record reached
 * through profileOf, and several routes write to both. Handlers check their input first and write
 * afterwards, so a refused request leaves the account as it was. Sensitive changes ask again for
 * the password, the PIN or a current code, even though the request is already authenticated.
 * Turning on two-factor sign-in takes two calls: setup, then enable.
 */
import type { FastifyInstance } from 'fastify';
import { Secret, TOTP } from 'otpauth';

import { authenticate, currentUser } from '../auth';
import { serverDate } from '../clock';
import {
  HttpError,
  optionalText,
  refuse,
  requirePersonName,
  requireText,
  textField,
} from '../errors';
import { publicUser } from '../records';
import type { Lang, Tier, UserRow } from '../records';
import { submitIdentityCheck } from '../identity';
import { movementsOf, postMovement } from '../ledger';
import { readPictureForm } from '../pictures';
import { requirePin } from '../pin';
import { checkPassword, hashPassword } from '../secrets';
import { TIER_FEES, TIER_LABELS, TIER_ORDER } from '../tiers';
import { goalsOf } from './savings';
import { groupsOfMember, membershipOf } from '../groups/cycle';
import { groupView } from '../groups/views';
import type { State } from '../state';
import { profileOf, walletOf } from '../state';
import { isValidName, isValidPhone } from '../validation';
import { isValidTotp } from './auth';

const LANGS: Lang[] = ['fr', 'mg', 'en'];
/** Every PIN pad of the app takes four digits: a longer PIN could never confirm a payment. */
const PIN_PATTERN = /^\d{4}$/;
/**
 * The const assertion keeps the three literal types, so the platform type of a stored device is
 * derived from this list.
 */
const PUSH_PLATFORMS = ['android', 'ios', 'web'] as const;

// Wrong secrets answer 422, never 401: a 401 would make the app renew its tokens.
function requirePassword(user: UserRow, body: unknown, field = 'password'): void {
  // The field name is a parameter because the error must point at the input the form used: the
  // password change sends current_password, the other callers send password.
  const password = requireText(body, field, 'Le mot de passe est requis.');
  if (!checkPassword(password, user.password)) refuse(field, 'Mot de passe incorrect.');
}

/** The member's wallet movements, newest first, as the export lists them. */
function exportedMovements(state: State, user: UserRow) {
  // Destructuring takes user_id out of each movement and copies the rest, so the stored rows are
  // not touched.
  return movementsOf(state, user.id).map(({ user_id: _owner, ...movement }) => movement);
}

/** The member's tontine groups in the export, with the member's own role in each. */
function exportedGroups(state: State, user: UserRow) {
  // The role is written after the spread, so it wins over a role the view might carry. It is null
  // when no membership is found.
  return groupsOfMember(state, user.id).map((group) => ({
    ...groupView(state, group),
    role: membershipOf(state, group.id, user.id)?.role ?? null,
  }));
}

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', authenticate);
  const state = () => app.standin.state;

  app.get('/profile', async (request) => {
    const user = currentUser(request);
    const extras = profileOf(state(), user);
    // Tells whether a PIN exists without sending its stored hash.
    return {
      user: publicUser(user),
      has_pin: extras.pin !== null,
      beneficiary: extras.beneficiary,
    };
  });

  app.post('/profile/update', async (request) => {
    const user = currentUser(request);
    const body = request.body;
    // An absent field stays undefined and keeps its current value, which is what makes partial
    // updates work. The assignments come after the last check, so a bad city does not leave a new
    // first name behind.
    const first = textField(body, 'first_name');
    const last = textField(body, 'last_name');
    const phone = textField(body, 'phone');
    const city = textField(body, 'city');
    const firstName =
      first === undefined ? undefined : requirePersonName('first_name', first, 'Prénom invalide.');
    const lastName =
      last === undefined ? undefined : requirePersonName('last_name', last, 'Nom invalide.');
    // A blank phone skips the format check and is stored as an empty string, so a member can clear
    // their number.
    if (phone !== undefined && phone.trim() !== '' && !isValidPhone(phone)) {
      refuse('phone', 'Numéro de téléphone invalide.');
    }
    // The length is measured before trimming, so surrounding spaces count towards the 80
    // characters.
    if (city !== undefined && city.length > 80) refuse('city', 'Ville trop longue.');
    if (firstName !== undefined) user.first_name = firstName;
    if (lastName !== undefined) user.last_name = lastName;
    if (phone !== undefined) user.phone = phone.trim();
    if (city !== undefined) user.city = city.trim();
    return { message: 'Profil mis à jour.', user: publicUser(user) };
  });

  app.post('/profile/pin', async (request) => {
    const user = currentUser(request);
    const pin = requireText(request.body, 'pin', 'Le code PIN est requis.');
    // The account password authorises the change, not the old PIN, so a member who forgot the PIN
    // can still set a new one.
    requirePassword(user, request.body);
    if (!PIN_PATTERN.test(pin)) refuse('pin', 'Le code PIN doit comporter 4 chiffres.');
    // Stored as a hash, like the password; the plain digits are not kept.
    profileOf(state(), user).pin = hashPassword(pin);
    return { message: 'Code PIN enregistré.' };
  });

  app.post('/profile/password', async (request) => {
    const user = currentUser(request);
    requirePassword(user, request.body, 'current_password');
    const next = requireText(request.body, 'new_password', 'Le nouveau mot de passe est requis.');
    if (next.length < 8) {
      refuse('new_password', 'Le mot de passe doit faire au moins 8 caractères.');
    }
    // The stored password is a hash and cannot be compared as text, so the new one is run through
    // the same check as a sign-in attempt. A match means nothing would change.
    if (checkPassword(next, user.password)) {
      refuse('new_password', 'Le nouveau mot de passe doit être différent de l’actuel.');
    }
    user.password = hashPassword(next);
    // Other devices must sign in again; this one signs out by itself.
    if (request.sessionId) state().tokens.revokeUserExcept(user.id, request.sessionId);
    return { message: 'Mot de passe modifié.' };
  });

  app.post('/profile/language', async (request) => {
    const user = currentUser(request);
    const language = requireText(request.body, 'language', 'La langue est requise.');
    // The cast only satisfies the parameter type of includes; this test is what decides whether
    // the value is a Lang.
    if (!LANGS.includes(language as Lang)) refuse('language', 'Langue non prise en charge.');
    user.language = language as Lang;
    return { message: 'Langue mise à jour.', language };
  });

  app.get('/profile/2fa/setup', async (request) => {
    const user = currentUser(request);
    // An active secret must not be replaced from here, so the member has to disable two-factor
    // sign-in before a new setup.
    if (user.two_fa_enabled) {
      throw new HttpError(409, 'La double authentification est déjà activée.');
    }
    // Twenty random bytes are 160 bits, which base32 writes as 32 characters.
    const secret = new Secret({ size: 20 }).base32;
    // Held as pending, apart from the active secret, until a code confirms it. Calling setup again
    // overwrites it, so codes from a previously scanned secret no longer pass the enable step.
    profileOf(state(), user).pending_totp_secret = secret;
    // The digits and period here tell the authenticator app how to compute codes, so they must
    // agree with what isValidTotp expects.
    const otpauth_url = new TOTP({
      issuer: 'TAVU',
      label: user.email,
      secret: Secret.fromBase32(secret),
      digits: 6,
      period: 30,
    }).toString();
    return { secret, otpauth_url };
  });

  app.post('/profile/2fa/enable', async (request) => {
    const user = currentUser(request);
    const code = requireText(request.body, 'code', 'Le code est requis.').trim();
    const extras = profileOf(state(), user);
    if (user.two_fa_enabled) {
      throw new HttpError(409, 'La double authentification est déjà activée.');
    }
    if (!extras.pending_totp_secret) {
      throw new HttpError(409, 'Lancez d’abord la configuration de la double authentification.');
    }
    // A valid code proves that the member's authenticator holds the pending secret. Activating
    // without this proof could lock out someone whose scan had failed.
    if (!isValidTotp(extras.pending_totp_secret, code)) {
      refuse('code', 'Code de vérification invalide.');
    }
    // The secret moves from the profile record to the user row, and the pending copy is cleared so
    // it cannot be enabled a second time.
    user.two_fa_secret = extras.pending_totp_secret;
    user.two_fa_enabled = true;
    extras.pending_totp_secret = null;
    return { message: 'Double authentification activée.', two_fa_enabled: true };
  });

  app.post('/profile/2fa/disable', async (request) => {
    const user = currentUser(request);
    const code = requireText(request.body, 'code', 'Le code est requis.').trim();
    if (!user.two_fa_enabled || !user.two_fa_secret) {
      throw new HttpError(409, 'La double authentification n’est pas activée.');
    }
    // Disabling needs both the password and a current code; failing either leaves the protection
    // on.
    requirePassword(user, request.body);
    if (!isValidTotp(user.two_fa_secret, code)) refuse('code', 'Code de vérification invalide.');
    user.two_fa_enabled = false;
    user.two_fa_secret = null;
    return { message: 'Double authentification désactivée.', two_fa_enabled: false };
  });

  app.post('/profile/kyc', async (request) => {
    const user = currentUser(request);
    const form = await readPictureForm(request, 'document_photo');
    // The last argument tells this submission apart from the one made during registration, which
    // passes 'signup'.
    submitIdentityCheck(state(), user, form, 'profile');
    return { message: 'Documents envoyés. Ils seront vérifiés sous peu.', kyc_status: 'pending' };
  });

  app.post('/profile/beneficiary', async (request) => {
    const user = currentUser(request);
    const name = requireText(request.body, 'beneficiary_name', 'Le nom est requis.').trim();
    const phone = requireText(request.body, 'beneficiary_phone', 'Le téléphone est requis.').trim();
    // An absent relation stays undefined here, and one made of spaces becomes an empty string;
    // both end up stored as null.
    const relation = optionalText(request.body, 'beneficiary_relation')?.trim();
    if (!isValidName(name)) refuse('beneficiary_name', 'Nom du bénéficiaire invalide.');
    if (!isValidPhone(phone)) {
      refuse(
        'beneficiary_phone',
        'Numéro invalide : 03 suivi de 8 chiffres, ou + suivi de l’indicatif et du numéro.',
      );
    }
    if (relation && relation.length > 60) refuse('beneficiary_relation', 'Lien trop long.');
    // Replaces the whole record, so a relation saved earlier is lost when the new request leaves
    // it out.
    profileOf(state(), user).beneficiary = {
      beneficiary_name: name,
      beneficiary_phone: phone,
      beneficiary_relation: relation ? relation : null,
    };
    return { message: 'Bénéficiaire enregistré.' };
  });

  app.get('/profile/gdpr/export', async (request) => {
    const user = currentUser(request);
    const extras = profileOf(state(), user);
    const wallet = walletOf(state(), user);
    // Built from live state at the time of the call. The tier comes from the user row, while the
    // balance and wallet number come from the wallet.
    return {
      export: {
        exported_at: serverDate(),
        profile: { ...publicUser(user), created_at: user.created_at },
        wallet: { wallet_id: wallet.wallet_id, tier: user.wallet_tier, balance: wallet.balance },
        beneficiary: extras.beneficiary,
        transactions: exportedMovements(state(), user),
        groups: exportedGroups(state(), user),
        savings: goalsOf(state(), user.id),
      },
    };
  });

  app.post('/profile/gdpr/delete', async (request) => {
    const user = currentUser(request);
    // Deletion cannot be undone from here, so the password is asked for again.
    requirePassword(user, request.body);
    const current = state();
    // The row is overwritten and not removed, so records that refer to this user id still find a
    // row, now with placeholder names.
    user.is_active = false;
    user.first_name = 'Compte';
    user.last_name = 'supprimé';
    // The id keeps these placeholder addresses distinct: user 42 gets the local part deleted-42.
    // The .invalid domain is reserved and never resolves, so no mail can reach anyone.
    user.email = `deleted-${user.id}@tavu.invalid`;
    user.phone = '';
    user.city = '';
    user.two_fa_enabled = false;
    user.two_fa_secret = null;
    const extras = profileOf(current, user);
    extras.pin = null;
    extras.beneficiary = null;
    extras.pending_totp_secret = null;
    // Ends the member's sessions, including the one making this request, unlike the password
    // change, which spares the current one.
    current.tokens.revokeUser(user.id);
    current.pushTokens = current.pushTokens.filter((row) => row.user_id !== user.id);
    current.notifications = current.notifications.filter((row) => row.user_id !== user.id);
    return { message: 'Vos données personnelles ont été supprimées.' };
  });

  app.get('/profile/referral', async (request) => {
    const extras = profileOf(state(), currentUser(request));
    // The total is worked out at each call and not stored: 3 referrals at 500 each give 1500. A
    // changed bonus therefore applies to past referrals too.
    return {
      referral_count: extras.referral_count,
      total_earned: extras.referral_count * extras.bonus_per_ref,
      referral_code: extras.referral_code,
      bonus_per_ref: extras.bonus_per_ref,
    };
  });

  app.post('/profile/tier', async (request) => {
    const user = currentUser(request);
    const tier = requireText(request.body, 'tier', 'Le niveau est requis.') as Tier;
    if (!TIER_ORDER.includes(tier)) refuse('tier', 'Niveau inconnu.');
    // Position in TIER_ORDER ranks the tiers, so the current tier and those below it are refused;
    // this route only moves upwards.
    if (TIER_ORDER.indexOf(tier) <= TIER_ORDER.indexOf(user.wallet_tier)) {
      refuse('tier', 'Choisissez un niveau supérieur au vôtre.');
    }
    requirePin(state(), user, request.body);
    // Only the difference between the two fees is charged: going from a fee of 2000 to one of 5000
    // costs 3000. The floor at zero keeps a cheaper higher tier from giving a negative cost.
    const cost = Math.max(0, TIER_FEES[tier] - TIER_FEES[user.wallet_tier]);
    const wallet = walletOf(state(), user);
    // A balance exactly equal to the cost is enough.
    if (wallet.balance < cost) refuse('tier', 'Solde insuffisant pour ce changement de niveau.');
    // A free upgrade posts no movement, which keeps zero-amount fees out of the member's history.
    if (cost > 0) {
      postMovement(state(), user.id, {
        type: 'fee',
        amount: cost,
        description: `Passage au niveau ${TIER_LABELS[tier]}`,
        meta: { tier },
      });
    }
    // Set after the fee has been posted, so an error while posting leaves the old tier in place.
    user.wallet_tier = tier;
    return {
      message: 'Niveau de compte mis à jour.',
      tier,
      charged: cost,
      balance: wallet.balance,
    };
  });

  app.post('/profile/push-token', async (request) => {
    const user = currentUser(request);
    const token = requireText(request.body, 'token', 'Le jeton est requis.').trim();
    const platform = requireText(request.body, 'platform', 'La plateforme est requise.');
    if (!(PUSH_PLATFORMS as readonly string[]).includes(platform)) {
      refuse('platform', 'Plateforme inconnue.');
    }
    // The token's existing row goes first, whoever owns it, and a fresh one is added. A token thus
    // has one owner, and registering it again only renews its time.
    const current = state();
    // A device belongs to whoever signed in on it last.
    current.pushTokens = current.pushTokens.filter((row) => row.token !== token);
    current.pushTokens.push({
      token,
      platform: platform as (typeof PUSH_PLATFORMS)[number],
      user_id: user.id,
      at: Date.now(),
    });
    return { message: 'Appareil enregistré.' };
  });

  app.delete('/profile/push-token', async (request) => {
    const user = currentUser(request);
    const token = requireText(request.body, 'token', 'Le jeton est requis.').trim();
    const current = state();
    // Both token and owner must match, so a member cannot detach a device that has since been
    // registered to someone else. An unknown token removes nothing and still gets the success
    // answer.
    current.pushTokens = current.pushTokens.filter(
      (row) => !(row.token === token && row.user_id === user.id),
    );
    return { message: 'Appareil retiré.' };
  });
}
