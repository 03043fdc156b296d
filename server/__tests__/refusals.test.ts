/*
 * Tries amounts and names on both sides of their limits, signed in as Hery. A refusal must answer
 * 422 with its message on the field and leave the stored data as it was, while a value at the
 * limit must go through. The requests use the API; the server's state is used to prepare some
 * cases and to confirm what was really stored.
 */
import { serveStandInApi } from '../../src/test/standin';
import { DEMO_PIN } from '../seed';

/** Hery's due of the family group: 10 000 Ar, nothing paid yet. */
const FAMILY_DUE = 7;
/** Hery's pending group, where he presides alone. */
const NEW = 4;

/**
 * One character over the limit of 100.
 */
const LONG_NAME = 'A'.repeat(101);

const { server, api } = serveStandInApi({ signedIn: 'hery@tavu.test' });

/**
 * Looks the row up at each call, so it shows the state after a request. The row is the stored one,
 * not a copy: assigning to it prepares the server's data.
 */
function due() {
  const row = server.standin.state.contributions.find((candidate) => candidate.id === FAMILY_DUE);
  if (!row) throw new Error('no seeded due');
  return row;
}

const group = (id: number) => server.standin.state.groups.find((row) => row.id === id);

/** A refusal as the app reads it: 422, the message, and the same message on the field. */
function refusal(field: string, message: string) {
  return { status: 422, data: { message, errors: { [field]: [message] } } };
}

describe('a contribution payment', () => {
  it.each([
    ['below one ariary', 0.5, 'Montant invalide.'],
    ['with three decimals', 1000.005, 'Montant invalide : deux décimales au plus.'],
  ])('is refused %s, and nothing is paid', async (_, amount, message) => {
    const reply = await api.post(`/payments/${FAMILY_DUE}/pay`, { amount, pin: DEMO_PIN });
    expect(reply).toMatchObject(refusal('amount', message));
    expect(due().paid_amount).toBe(0);
  });

  it('takes a last fraction below one ariary when it settles the due', async () => {
    // Leaves exactly 0.5 of the 10 000 due. The same 0.5 is refused when nothing has been paid, so
    // the minimum of one ariary gives way only to a payment that settles the rest.
    due().paid_amount = 9999.5;
    const reply = await api.post(`/payments/${FAMILY_DUE}/pay`, { amount: 0.5, pin: DEMO_PIN });
    expect(reply.status).toBe(200);
    expect(due()).toMatchObject({ paid_amount: 10000, status: 'paid' });
  });

  it('takes one ariary and two decimals', async () => {
    await api.post(`/payments/${FAMILY_DUE}/pay`, { amount: 1, pin: DEMO_PIN });
    await api.post(`/payments/${FAMILY_DUE}/pay`, { amount: 10.25, pin: DEMO_PIN });
    // The two payments add up, 1 + 10.25.
    expect(due().paid_amount).toBe(11.25);
  });
});

describe('a group amount', () => {
  // Everything a creation sends here except the amount, which each case adds.
  const creation = {
    name: 'Tavu Essai',
    max_members: 4,
    contribution_every: 1,
    contribution_unit: 'month',
    distribution_every: 1,
    distribution_unit: 'month',
  };

  it.each([
    ['below one ariary, whatever the published minimum', 0.5, 'Cotisation minimum : 1 Ar.'],
    ['with three decimals', 2000.005, 'Montant invalide : deux décimales au plus.'],
  ])('is refused %s, at creation and in the settings', async (_, amount, message) => {
    // With the published minimum at 0, the refusal of 0.5 has to come from a floor of one ariary
    // that the configuration cannot lower.
    server.standin.state.groupConfig.min_contribution = 0;
    const groups = server.standin.state.groups.length;
    const created = await api.post('/groups', { ...creation, contribution_amount: amount });
    expect(created).toMatchObject(refusal('contribution_amount', message));
    // A refused creation must not leave a group behind.
    expect(server.standin.state.groups).toHaveLength(groups);

    const changed = await api.put(`/groups/${NEW}`, { contribution_amount: amount });
    expect(changed).toMatchObject(refusal('contribution_amount', message));
    // The amount the group had before the refused change.
    expect(group(NEW)?.contribution_amount).toBe(5000);
  });

  it('takes two decimals', async () => {
    expect((await api.put(`/groups/${NEW}`, { contribution_amount: 2500.75 })).status).toBe(200);
    expect(group(NEW)?.contribution_amount).toBe(2500.75);
  });
});

describe('a first or last name over 100 characters', () => {
  it.each(['first_name', 'last_name'])(
    'is refused on %s by the profile, as at sign-up',
    async (field) => {
      const hery = server.standin.state.users[0];
      // The two names are copied out because `hery` is the stored row itself and would show an
      // edit made in place.
      const before = { first: hery.first_name, last: hery.last_name };
      const message = 'Nom trop long (100 caractères au plus).';
      const edited = await api.post('/profile/update', { [field]: LONG_NAME });
      expect(edited).toMatchObject(refusal(field, message));
      expect({ first: hery.first_name, last: hery.last_name }).toEqual(before);

      // The computed key comes last in the body, so it replaces the valid first or last name given
      // above it, and the rest stays the same.
      const signup = await api.post('/register/start', {
        first_name: 'Voahangy',
        last_name: 'Rabe',
        email: 'voahangy@tavu.test',
        password: 'Tavu2026!',
        [field]: LONG_NAME,
      });
      expect(signup).toMatchObject(refusal(field, message));
    },
  );

  it('takes 100 characters, trimmed', async () => {
    const name = 'A'.repeat(100);
    // 103 characters are sent with the spaces, so trimming has to come before the length check for
    // this to pass.
    const reply = await api.post('/profile/update', { first_name: `  ${name} ` });
    expect(reply.status).toBe(200);
    expect(server.standin.state.users[0].first_name).toBe(name);
  });
});
