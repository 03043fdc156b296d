import { defineTable } from '../defineTable';

/** The rest of the sign-in screens: onboarding points, sign-in hero, recovery and second-factor messages. */
export const AUTH = defineTable({
  fr: {
    // Onboarding
    m_onb_welcome: 'Bienvenue sur TAVU',
    m_onb_pt1: 'Épargnez ensemble dans un Tavu de confiance',
    m_onb_pt2: 'Des fonds protégés et des membres vérifiés',
    m_onb_pt3: 'Cotisez et recevez la cagnotte depuis votre téléphone',

    // Sign-in
    m_login_hero: 'Épargnez ensemble,\nprogressez ensemble.',
    m_login_hero_sub: 'Connectez-vous à votre compte TAVU',
    m_auth_email: 'Adresse e-mail',
    m_auth_password: 'Mot de passe',
    m_fill_all_fields: 'Veuillez remplir tous les champs.',
    m_login_loading: 'Connexion en cours...',
    m_login_new: 'Nouveau sur TAVU ?',

    // Second factor
    m_code_len6: 'Le code doit contenir 6 chiffres.',
    m_back_to_login: 'Retour à la connexion',

    // Password recovery
    m_enter_email: 'Entrez votre adresse e-mail.',
  },
  mg: {
    // Onboarding
    m_onb_welcome: "Tonga soa eto amin'ny TAVU",
    m_onb_pt1: 'Mitahiry miaraka ao anaty Tavu azo itokisana',
    m_onb_pt2: 'Vola voaaro sy mpikambana voamarina',
    m_onb_pt3: "Mandoa sy mandray ny vola iombonana amin'ny findainao",

    // Sign-in
    m_login_hero: 'Mitahiry miaraka,\nmandroso miaraka.',
    m_login_hero_sub: "Midira amin'ny kaontinao TAVU",
    m_auth_email: 'Adiresy mailaka',
    m_auth_password: 'Tenimiafina',
    m_fill_all_fields: 'Fenoy daholo ny saha rehetra.',
    m_login_loading: 'Miditra...',
    m_login_new: "Vaovao amin'ny TAVU?",

    // Second factor
    m_code_len6: 'Tsy maintsy misy isa 6 ny kaody.',
    m_back_to_login: "Hiverina amin'ny fidirana",

    // Password recovery
    m_enter_email: 'Ampidiro ny adiresy mailakao.',
  },
  en: {
    // Onboarding
    m_onb_welcome: 'Welcome to TAVU',
    m_onb_pt1: 'Save together in a Tavu you trust',
    m_onb_pt2: 'Protected funds and verified members',
    m_onb_pt3: 'Pay in and receive the pot from your phone',

    // Sign-in
    m_login_hero: 'Save together,\ngrow together.',
    m_login_hero_sub: 'Sign in to your TAVU account',
    m_auth_email: 'E-mail address',
    m_auth_password: 'Password',
    m_fill_all_fields: 'Please fill in all fields.',
    m_login_loading: 'Signing in...',
    m_login_new: 'New to TAVU?',

    // Second factor
    m_code_len6: 'The code must have 6 digits.',
    m_back_to_login: 'Back to sign-in',

    // Password recovery
    m_enter_email: 'Enter your e-mail address.',
  },
});
