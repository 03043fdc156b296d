/*
 * Fills the back office with demo members whose fields are derived from their position in a fixed
 * list of names, so every reset gives the same roles, statuses and amounts. Only the dates move,
 * being counted back from now. Members are added first, then their movements, the identity checks
 * and the audit lines, and last the one balance changed by hand. Several positions carry a meaning
 * of their own, so reordering the names changes which member plays which part.
 */
import { daysAgo, serverDate } from '../clock';
import type { IdentityCheck } from '../identity';
import { postMovement } from '../ledger';
import type { MovementInput } from '../ledger';
import { keepPicture } from '../pictures';
import type { KycStatus, Role, Tier, UserRow } from '../records';
import { hashPassword } from '../secrets';
import type { State } from '../state';
import { walletOf } from '../state';
import { CARD_PNG, FACE_PNG, seededPicture } from './pictures';
import { DEMO_PASSWORD } from './users';

/** Members of the back-office lists: enough to page through, with every status and tier. */
const PEOPLE: [first: string, last: string][] = [
  ['Miora', 'Rakotobe'],
  ['Tojo', 'Andriamihaja'],
  ['Haingo', 'Razafy'],
  ['Élodie', 'Randrianarisoa'],
  ['Zoé', 'Rakotomalala'],
  ['Andry', 'Rajaonarison'],
  ['Fanja', 'Ravelojaona'],
  ['Hasina', 'Ratsimba'],
  ['Lalaina', 'Rabearivelo'],
  ['Mamy', 'Ranaivo'],
  ['Njaka', 'Rasolofo'],
  ['Ony', 'Rakotondrabe'],
  ['Rado', 'Andrianarivo'],
  ['Sitraka', 'Ramanantsoa'],
  ['Tahina', 'Razanakolona'],
  ['Volana', 'Rafanomezantsoa'],
  ['Voahirana', 'Rasoanaivo'],
  ['Zo', 'Randriamampionona'],
  ['Aina', 'Rabemananjara'],
  ['Bodo', 'Ratovoson'],
  ['Dina', 'Rakotoarisoa'],
  ['Fara', 'Rajaona'],
  ['Hanitra', 'Razafindrakoto'],
  ['Irina', 'Andrianjafy'],
  ['Jery', 'Raharison'],
  ['Koto', 'Rasamoelina'],
  ['Lova', 'Rakotonirina'],
  ['Mahery', 'Randrianasolo'],
  ['Nirina', 'Rabenandrasana'],
  ['Patrick', 'Razafimahatratra'],
  ['Rija', 'Andriantsitohaina'],
  ['Santatra', 'Ramarosandratana'],
  ['Tiavina', 'Rakotovao'],
  ['Ursule', 'Rasoarimanana'],
  ['Vola', 'Randrianirina'],
  ['Hélène', 'Rasoamanarivo'],
  ['Nambinina', 'Rakotoson'],
  ['Faniry', 'Razafiarison'],
  ['Soa', 'Andrianaivo'],
  ['Toky', 'Rabarison'],
  ['Mialy', 'Ramaroson'],
  ['Naina', 'Rakotomanga'],
  ['Ravo', 'Andriamanantena'],
  ['Sarobidy', 'Rajoelina'],
  ['Tsiry', 'Randriamiarana'],
];

/**
 * The 45 members take ids 301 to 345, clear of the ids used by the seeded accounts.
 */
const BACK_OFFICE_FIRST_ID = 301;

/**
 * Cycled by index: the member at index 6 gets TIERS[2], 'gold'.
 */
const TIERS: Tier[] = ['bronze', 'silver', 'gold', 'platinum'];
/**
 * Three entries in five are 'verified', which makes that status the most common in the list.
 */
const KYC: KycStatus[] = ['verified', 'verified', 'unverified', 'rejected', 'verified'];

/** E-mail of a seeded back-office member: first and last name, lower case, accents dropped. */
function backOfficeEmail(first: string, last: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace drops
  // the marks: Élodie Randrianarisoa becomes elodie.randrianarisoa.
  const plain = `${first}.${last}`.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  return `${plain}@tavu.test`;
}

// Hashing once per process keeps repeated resets cheap.
let hashed: string | null = null;

/**
 * Derives the whole row from the index. Index 7 is the group administrator, index 13 the agent,
 * and indexes 10, 21, 32 and 43 are inactive. Phone numbers step by 7919 to stay distinct: index 1
 * gives 0320007919.
 */
function member(index: number, first: string, last: string): UserRow {
  hashed ??= hashPassword(DEMO_PASSWORD);
  const role: Role = index === 7 ? 'group_admin' : index === 13 ? 'agent' : 'member';
  return {
    id: BACK_OFFICE_FIRST_ID + index,
    first_name: first,
    last_name: last,
    email: backOfficeEmail(first, last),
    phone: `03${String(20000000 + index * 7919).slice(0, 8)}`,
    city: ['Antananarivo', 'Toamasina', 'Mahajanga', 'Fianarantsoa', 'Toliara'][index % 5],
    role,
    language: 'fr',
    // The first two wait for the review of their documents.
    kyc_status: index < 2 ? 'pending' : KYC[index % KYC.length],
    wallet_tier: TIERS[index % TIERS.length],
    two_fa_enabled: false,
    two_fa_secret: null,
    password: hashed,
    is_active: index % 11 !== 10,
    registration_status: 'approved',
    reg_token: null,
    created_at: daysAgo(3 + index * 6, index % 24),
  };
}

/**
 * Files a check awaiting a decision, hence the null decision fields. Both pictures go through
 * keepPicture, and the row holds what it returns.
 */
function pendingCheck(state: State, user: UserRow, type: string, hoursAgo: number): void {
  const check: IdentityCheck = {
    id: state.nextIdentityCheckId++,
    user_id: user.id,
    source: 'profile',
    document_type: type,
    document_number: `101 2${String(user.id).padStart(2, '0')} 456 789`,
    document: keepPicture(state, seededPicture(CARD_PNG)),
    selfie: keepPicture(state, seededPicture(FACE_PNG)),
    status: 'pending',
    submitted_at: daysAgo(0, hoursAgo),
    decided_at: null,
    decided_by: null,
    reason: null,
  };
  state.identityChecks.push(check);
}

/**
 * For index 21: a top-up of 51500 made 29.5 days ago, a withdrawal 13 days ago and a fee 5.8 days
 * ago. The top-up comes first and is at least 20000, enough to cover the 5500 that may follow.
 */
function history(index: number): MovementInput[] {
  const at = (days: number) => new Date(Date.now() - days * 24 * 3600_000);
  const topup = 20000 + index * 1500;
  const moves: MovementInput[] = [
    { type: 'topup', amount: topup, description: 'Recharge MVola', at: at(40 - index / 2) },
  ];
  if (index % 3 === 0) {
    moves.push({
      type: 'withdraw',
      amount: 5000,
      description: 'Retrait Orange Money',
      meta: { fee: 150 },
      at: at(20 - index / 3),
    });
  }
  if (index % 4 === 1) moves.push({ type: 'fee', amount: 500, at: at(10 - index / 5) });
  return moves;
}

/** The wallet whose stored balance disagrees with its books, for the reconciliation. */
export const DISCREPANCY_EMAIL = backOfficeEmail('Haingo', 'Razafy');
const DISCREPANCY_AR = 2500;

/**
 * The back-office demo data, added to a state whose ledger is already seeded: members with their
 * wallets' movements (booked through the ledger), two identity checks waiting, two lines of the
 * audit log, and one wallet put out of step with its books.
 */
export function seedBackOffice(state: State): void {
  const members = PEOPLE.map(([first, last], i) => member(i, first, last));
  state.users.push(...members);
  members.forEach((user, i) => {
    // Every fifth member, from index 4 on, is left without movements, so the lists also show
    // members with no activity.
    if (i % 5 === 4) return;
    for (const move of history(i)) postMovement(state, user.id, move);
  });

  // These two must be the members that member() marks 'pending', so that each waiting status has a
  // check behind it.
  pendingCheck(state, members[0], 'id_card', 3);
  pendingCheck(state, members[1], 'passport', 26);

  // Comes after the bookings because the first line records the ledger's length at this point. The
  // second names index 5, whose status is 'verified', in keeping with an approval.
  state.auditLog.push(
    {
      id: state.nextAuditId++,
      actor_id: null,
      action: 'ledger.daily_close',
      details: { movements: state.ledger.length },
      ip_address: '',
      created_at: daysAgo(1),
    },
    {
      id: state.nextAuditId++,
      actor_id: 3,
      action: 'kyc.approve',
      details: { user_id: members[5].id, email: members[5].email, reason: null },
      ip_address: '197.158.81.10',
      created_at: serverDate(new Date(Date.now() - 3 * 24 * 3600_000)),
    },
  );

  // On purpose outside the ledger: a balance moved without a movement.
  const broken = members.find((user) => user.email === DISCREPANCY_EMAIL);
  // Stops the seeding if the name is changed in one place and not the other, rather than leaving
  // the reconciliation with nothing to find.
  if (!broken) throw new Error('the discrepancy member is missing from the seed');
  // Haingo, at index 2, has a single top-up of 23000 booked, so the stored balance ends 2500 above
  // what the movements account for.
  walletOf(state, broken).balance += DISCREPANCY_AR;
}
