/*
 * Holds the terms of use as static data, one document for each interface language. The entries
 * take their version and date from the same two constants, so a change to either shows in all
 * three languages at once. Each document has six sections in the same order, with the number typed
 * into the title rather than computed. The object is built once, at import, and importers share
 * it, so a change made to it at run time would be seen by all of them.
 */
import type { Lang } from '../records';

/**
 * One language's document. Declared on its own so that the compiler refuses a translation that
 * lacks a field or misspells one, while the Record type of the table refuses a language left out
 * altogether.
 */
export interface TermsDocument {
  /**
   * Text, not a number: compared as strings, '2.10' comes before '2.9' because '1' sorts before
   * '9'. An equality test is reliable, an ordering test is not.
   */
  version: string;
  /**
   * A calendar day written year, month, day, with no time or zone. Date parses this form as
   * midnight UTC, so formatting it in a zone behind UTC shows the day before.
   */
  updated_at: string;
  /**
   * Array order is reading order. The type does not tie the languages together: a section added to
   * one of them still compiles when the others lack it, and because the titles carry their own
   * numbers, inserting one means renumbering those that follow in each language.
   */
  sections: { title: string; body: string }[];
}

/**
 * Shared by the three documents, so their version numbers cannot drift apart. The other side of
 * this is that correcting a single translation and raising the number raises it for the two
 * untouched ones as well.
 */
const VERSION = '2.1';
/**
 * Typed by hand and not linked to the version: changing one constant leaves the other as it was,
 * so an edit to the wording has to consider both.
 */
const UPDATED_AT = '2026-01-15';

/** The terms of use in each interface language. */
export const TERMS: Record<Lang, TermsDocument> = {
  fr: {
    version: VERSION,
    updated_at: UPDATED_AT,
    sections: [
      {
        title: '1. Objet',
        body: 'TAVU permet à ses membres de tenir un portefeuille en ariary, de constituer une épargne et de participer à des Tavu : des groupes où chaque membre verse la même cotisation à chaque tour et reçoit la cagnotte une fois par cycle.',
      },
      {
        title: '2. Inscription',
        body: "L'inscription est réservée aux personnes majeures. Vous confirmez votre adresse e-mail, acceptez les présentes conditions, choisissez un niveau, fournissez une pièce d'identité et un selfie, puis réglez les frais d'inscription. Un opérateur valide votre compte après vérification.",
      },
      {
        title: '3. Frais et dépôt de garantie',
        body: "Les frais d'inscription dépendent du niveau choisi. Le dépôt de garantie est conservé sur votre compte tant que vous êtes membre. Chaque frais est affiché avant toute opération.",
      },
      {
        title: '4. Cotisations',
        body: "En rejoignant un Tavu, vous vous engagez à verser chaque cotisation à l'échéance. Un retard peut entraîner une pénalité fixée par le groupe.",
      },
      {
        title: '5. Données personnelles',
        body: 'Vos données et vos documents KYC servent uniquement à la tenue de votre compte et aux obligations légales. Vous pouvez les exporter ou demander leur suppression depuis votre profil.',
      },
      {
        title: '6. Fin du contrat',
        body: 'Vous pouvez fermer votre compte à tout moment une fois vos engagements envers vos Tavu réglés. TAVU peut suspendre un compte en cas de fraude ou de manquement grave.',
      },
    ],
  },
  mg: {
    version: VERSION,
    updated_at: UPDATED_AT,
    sections: [
      {
        title: '1. Tanjona',
        body: "Ahafahan'ny mpikambana mitana kitapom-bola amin'ny ariary, manao tahiry ary mandray anjara amin'ny Tavu ny TAVU: vondrona izay andoavan'ny mpikambana tsirairay latsakemboka mitovy isaky ny fihodinana, ary mandray ny vola iombonana indray mandeha isaky ny tsingerina.",
      },
      {
        title: '2. Fisoratana anarana',
        body: "Ho an'ny olona efa lehibe ihany ny fisoratana anarana. Hamarininao ny adiresy mailakao, ekenao ireto fepetra ireto, mifidy sokajy ianao, mametraka kara-panondro sy sary selfie, ary mandoa ny saran'ny fisoratana anarana. Mpandrindra iray no mankato ny kaontinao aorian'ny fanamarinana.",
      },
      {
        title: '3. Sarany sy antoka',
        body: "Miankina amin'ny sokajy nofidina ny saran'ny fisoratana anarana. Tehirizina ao amin'ny kaontinao ny antoka mandritra ny maha-mpikambana anao. Aseho alohan'ny asa rehetra ny sarany tsirairay.",
      },
      {
        title: '4. Latsakemboka',
        body: "Rehefa miditra amin'ny Tavu ianao dia manaiky handoa ny latsakemboka tsirairay amin'ny fotoana voafetra. Mety hiteraka sazy noho ny fahatarana napetraky ny vondrona ny fahatarana.",
      },
      {
        title: '5. Mombamomba anao',
        body: "Ny mombamomba anao sy ny taratasy famantarana KYC dia ampiasaina amin'ny fitantanana ny kaontinao sy ny adidy ara-dalàna ihany. Azonao alaina na angatahina ho fafana ireo avy amin'ny mombamomba anao.",
      },
      {
        title: '6. Fiafaran’ny fifanarahana',
        body: "Azonao akatona amin'ny fotoana rehetra ny kaontinao rehefa vita ny adidinao amin'ny Tavu-nao. Afaka mampiato kaonty ny TAVU raha misy hosoka na fandikan-dalàna lehibe.",
      },
    ],
  },
  en: {
    version: VERSION,
    updated_at: UPDATED_AT,
    sections: [
      {
        title: '1. Purpose',
        body: 'TAVU lets its members keep a wallet in ariary, build savings and take part in Tavus: groups in which every member pays the same contribution each round and receives the pot once per cycle.',
      },
      {
        title: '2. Sign-up',
        body: 'Sign-up is open to adults only. You confirm your e-mail address, accept these terms, choose a tier, provide an ID document and a selfie, then pay the sign-up fee. An operator approves your account once it has been checked.',
      },
      {
        title: '3. Fees and guarantee deposit',
        body: 'The sign-up fee depends on the chosen tier. The guarantee deposit stays on your account for as long as you are a member. Every fee is shown before any operation.',
      },
      {
        title: '4. Contributions',
        body: 'By joining a Tavu you commit to paying each contribution when it is due. Paying late may incur a late penalty set by the group.',
      },
      {
        title: '5. Personal data',
        body: 'Your data and your KYC documents are used only to run your account and to meet legal obligations. You can export them or ask for their deletion from your profile.',
      },
      {
        title: '6. End of the agreement',
        body: 'You may close your account at any time once your commitments to your Tavus are settled. TAVU may suspend an account in case of fraud or serious breach.',
      },
    ],
  },
};
