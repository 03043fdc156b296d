import { TERMS } from '../../../server/seed';
import { failureMessage, serveStandIn } from '../../test/standin';
import { getTerms } from '../legal';

const server = serveStandIn();

/** The terms route answers `body` (a JSON value, or a text that is no JSON). */
function answer(body: unknown) {
  // Must be queued before the call under test. A string goes out as raw text, so '' gives a
  // zero-length body, while null is sent as JSON.
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/legal/terms',
    status: 200,
    body: typeof body === 'string' ? { text: body } : { json: body },
  });
}

beforeEach(() => server.standin.reset());

describe('getTerms', () => {
  it.each(['fr', 'mg', 'en'] as const)('reads the terms in %s', async (lang) => {
    const terms = await getTerms(lang);
    expect(terms).toEqual(TERMS[lang]);
    expect(terms.sections.length).toBeGreaterThan(0);
    expect(server.standin.log.at(-1)?.query).toBe(`lang=${lang}`);
  });

  it('gives each language its own text', async () => {
    const titles = await Promise.all(
      (['fr', 'mg', 'en'] as const).map(async (lang) => (await getTerms(lang)).sections[0].title),
    );
    expect(new Set(titles).size).toBe(3);
  });

  // Expected objects may be partial, since `toMatchObject` ignores keys they omit, but arrays must
  // match in length: `sections: []` demands an empty list.
  it.each<[string, unknown, object]>([
    ['a lone numeric version', { version: 3 }, { version: '3', updated_at: '', sections: [] }],
    ['sections that are no list', { version: '1', sections: { a: 1 } }, { sections: [] }],
    [
      'a section without a body',
      { sections: [{ title: 'Objet' }] },
      { sections: [{ title: 'Objet', body: '' }] },
    ],
    ['a null section', { sections: [null] }, { sections: [{ title: '', body: '' }] }],
    ['null members', { version: null, updated_at: null }, { version: '', updated_at: '' }],
    ['a null body', null, { version: '', updated_at: '', sections: [] }],
    ['an empty body', '', { version: '', updated_at: '', sections: [] }],
    ['a list for a body', [1, 2], { version: '', updated_at: '', sections: [] }],
  ])('normalises %s', async (_case, json, expected) => {
    answer(json);
    expect(await getTerms('fr')).toMatchObject(expected);
  });

  it('fails with the server’s message and normalises nothing', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/legal/terms', status: 503 });
    expect(await failureMessage(getTerms('fr'))).toBe('Erreur interne du serveur.');
  });
});
