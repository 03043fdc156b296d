/*
 * Checks which of a member's own help requests the social view still shows him. A decided request
 * stays visible for a week and a pending one has no such limit. The tests age the stored rows by
 * changing their dates, then read the view through the API.
 */
import { serveStandInApi } from '../../src/test/standin';
import { daysAgo } from '../clock';

const FAMILY = 1;
const CIRCLE = 3;
const PAUSED = 5;

const { server, api } = serveStandInApi({ signedIn: 'hery@tavu.test' });

async function myRequest(groupId: number) {
  const reply = await api.get(`/groups/${groupId}/social`);
  expect(reply.status).toBe(200);
  return reply.data.my_pending as { amount: number; reason: string; status: string } | null;
}

/**
 * Gives Hery's stored row itself, so changing it changes what the server answers.
 */
const requestOf = (groupId: number) =>
  server.standin.state.socialRequests.find((row) => row.group_id === groupId && row.user_id === 1);

describe("a member's own help requests", () => {
  it('show Hery both outcomes of the week: helped in one group, refused in another', async () => {
    expect(await myRequest(CIRCLE)).toMatchObject({ amount: 2000, status: 'approved' });
    expect(await myRequest(PAUSED)).toMatchObject({ amount: 20000, status: 'rejected' });
    expect(await myRequest(FAMILY)).toBeNull();
  });

  it('leave the view a week after their decision, so the member may ask again', async () => {
    const decided = requestOf(CIRCLE);
    if (!decided) throw new Error('no seeded request');
    // Eight days is just past the week.
    decided.decided_at = daysAgo(8);
    expect(await myRequest(CIRCLE)).toBeNull();
    const again = await api.post(`/groups/${CIRCLE}/social/request`, {
      amount: 500,
      reason: 'Transport',
    });
    // Once the old request has left the view, it no longer stands in the way of a new one.
    expect(again.status).toBe(201);
    expect(await myRequest(CIRCLE)).toMatchObject({ amount: 500, status: 'pending' });
  });

  it('keep a waiting request in view however old it is', async () => {
    const waiting = requestOf(PAUSED);
    if (!waiting) throw new Error('no seeded request');
    // Rewrites the decided request as an undecided one created 40 days ago, so age alone cannot
    // hide it.
    Object.assign(waiting, { status: 'pending', created_at: daysAgo(40), decided_at: null });
    expect(await myRequest(PAUSED)).toMatchObject({ status: 'pending' });
  });
});
