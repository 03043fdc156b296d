import type { FastifyInstance } from 'fastify';

import type { GroupRow } from '../../groups/model';
import { groupView } from '../../groups/views';
import { operatorPage } from '../../paging';
import type { State } from '../../state';
import { OPERATOR_LIMITS, folded, searchOf } from './common';

/** Newest group first: by creation date, then by id. */
function newestCreated(a: GroupRow, b: GroupRow): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return b.id - a.id;
}

/** A group as the operators' list reads it, with the flag of its country. */
function adminGroup(state: State, group: GroupRow) {
  const view = groupView(state, group);
  const country = state.countries.find((row) => row.id === group.country_id);
  return {
    id: view.id,
    name: view.name,
    flag_emoji: country?.flag_emoji ?? null,
    status: view.status,
    member_count: view.member_count,
    contribution_amount: view.contribution_amount,
    current_round: view.current_round,
    total_rounds: view.total_rounds,
  };
}

export async function adminGroupRoutes(app: FastifyInstance): Promise<void> {
  // Every group of the platform, searched by name.
  app.get('/admin/groups', async (request) => {
    const state = app.standin.state;
    const search = searchOf(request.query);
    const rows = state.groups
      .filter((group) => search === '' || folded(group.name).includes(search))
      .sort(newestCreated);
    const page = operatorPage(rows, request.query, OPERATOR_LIMITS);
    return { ...page, items: page.items.map((group) => adminGroup(state, group)) };
  });
}
