import crypto from 'node:crypto';

import { daysAgo } from '../clock';
import { keepPicture } from '../pictures';
import type { ForumMessageRow } from '../routes/forum';
import type { State } from '../state';

const HERY = 1;
const FARA = 2;
const NOMENA = 4;
const MIORA = 7;
const TOJO = 8;

/** A small real picture (48 x 32 PNG): a note on a hillside, as a member would post it. */
const NOTE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAABA0lEQVR42u3Sz0oCURzF8fNE8zrzKq7bSFwkQiJCIkREIiRC2lppaWn2V5/ibFqKKxcDw8DInYO/QS408Fneme/hclEfMig4fmBQ4B4ZFDSeGBScjBgUnI4ZFDSfKdqs//amV3D2QpFlkF7B+YSi9O+12pEo/USv4GJKkeWG9AparxRZBukVXL5RZBmkV3A1o8jyhvQK2nOKLDekV9B5p8gySK+gu6DIMkivoPdBkeUN6RVcf1JkuSG9gpsviiyD9Ar63xRZBkUuFiu4/aHI8oYiFycKK0jO3f2ykPGGsjwVZM8NlvQocZAnh/y5+xXzIheXPmhnEf6jh1cNqgZVg/7doC11IUKomSmZDwAAAABJRU5ErkJggg==';

type Seeded = [
  userId: number | null,
  text: string,
  daysBack: number,
  extra?: { picture?: true; edited?: true },
];

/** The family group's conversation, oldest first, with a notice of the server's own. */
const FAMILY_FORUM: Seeded[] = [
  [null, 'Bienvenue dans le forum du groupe Tavu Famille Rakoto.', 60],
  [HERY, 'Bonjour à tous ! La cotisation du tour 2 est ouverte.', 5],
  [FARA, 'Merci Hery, je paie demain matin.', 5],
  [TOJO, 'Le reçu de la réunion de samedi.', 3, { picture: true }],
  [MIORA, 'Prochaine réunion dimanche à 15 h chez Nomena.', 2, { edited: true }],
  [NOMENA, 'Parfait, je prépare le thé.', 1],
];

/** Seeds the forums; the posted picture is kept like an uploaded one. */
export function seedForum(state: State): void {
  FAMILY_FORUM.forEach(([userId, text, daysBack, extra], index) => {
    const picture = extra?.picture
      ? keepPicture(state, {
          name: `${crypto.randomBytes(18).toString('hex')}.png`,
          type: 'image/png',
          bytes: Buffer.from(NOTE_PNG, 'base64'),
        })
      : null;
    const row: ForumMessageRow = {
      id: state.nextForumMessageId++,
      group_id: 1,
      user_id: userId,
      message: text,
      picture: picture?.name ?? null,
      // Messages of one day an hour apart, in their order.
      created_at: daysAgo(daysBack, FAMILY_FORUM.length - index),
      edited: extra?.edited === true,
    };
    state.forumMessages.push(row);
  });
}
