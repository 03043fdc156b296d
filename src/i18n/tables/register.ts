import { defineTable } from '../defineTable';

/** Sign-up steps and approval wait; the profile and forum reuse its document and photo texts. */
export const REGISTER = defineTable({
  fr: {
    // Step frame
    m_reg_continue: 'Continuer',
    m_reg_back: 'Retour',
    m_reg_step_info: 'Identité',
    m_reg_step_verify: 'Vérification',
    m_reg_step_terms: 'Conditions',
    m_reg_step_tier: 'Niveau',
    m_reg_step_profile: 'Profil',
    m_reg_step_kyc: 'KYC',
    m_reg_step_payment: 'Paiement',

    // Step 1: identity and password
    m_reg_info_title: 'Créez votre compte',
    m_reg_info_sub: 'Quelques informations pour commencer.',
    m_reg_email_label: 'Adresse e-mail',
    m_reg_dob_hint: 'Vous devez avoir au moins 18 ans.',
    m_reg_dob_pick: 'Choisir une date',
    m_reg_dob_ph: 'AAAA-MM-JJ',
    m_reg_password_label: 'Mot de passe',
    m_reg_password_ph: '8 caractères minimum',
    m_reg_referral_label: 'Code de parrainage (facultatif)',
    m_reg_err_required_fields: 'Veuillez remplir tous les champs obligatoires.',
    m_reg_err_password_len: 'Le mot de passe doit contenir au moins 8 caractères.',
    m_reg_err_dob_format: 'Date de naissance au format AAAA-MM-JJ.',
    m_reg_err_dob_age: 'Vous devez avoir au moins 18 ans.',

    // Step 2: e-mail code
    m_reg_verify_title: 'Vérifiez votre e-mail',
    m_reg_verify_sub: 'Un code à 6 chiffres a été envoyé à :email.',
    m_reg_verify_sub_fallback: 'Un code à 6 chiffres a été envoyé à votre adresse e-mail.',
    m_reg_verify_cta: 'Vérifier',
    m_reg_verify_err: 'Entrez le code à 6 chiffres.',
    m_reg_resend: 'Renvoyer le code',
    m_reg_resend_cooldown: 'Renvoyer le code (:n s)',

    // Step 3: terms
    m_reg_terms_title: "Conditions d'utilisation",
    m_reg_terms_sub: 'Prenez connaissance de nos engagements avant de continuer.',
    m_reg_terms_cta: "J'accepte et je continue",
    m_reg_terms_p1_t: 'Cotisations sécurisées',
    m_reg_terms_p1_d: 'Chaque cotisation est protégée et suivie, tour après tour.',
    m_reg_terms_p2_t: 'Données confidentielles',
    m_reg_terms_p2_d: 'Vos informations et documents KYC sont chiffrés et confidentiels.',
    m_reg_terms_p3_t: 'Frais transparents',
    m_reg_terms_p3_d: 'Chaque frais est affiché avant toute opération — aucune surprise.',
    m_reg_terms_read: 'Lire les conditions complètes',
    m_reg_terms_accept:
      "J'accepte les conditions d'utilisation et la politique de confidentialité de TAVU.",
    m_reg_terms_err: 'Vous devez accepter les conditions pour continuer.',
    m_reg_terms_full_title: "Conditions générales d'utilisation",
    m_reg_terms_close: 'Fermer',
    m_reg_terms_loading: 'Chargement des conditions…',
    m_reg_terms_load_error: 'Impossible de charger les conditions. Réessayez plus tard.',
    m_reg_terms_version: 'Version :version — mise à jour le :date',

    // Step 4: tier
    m_reg_tier_title: 'Choisissez votre niveau',
    m_reg_tier_sub: "Le niveau détermine vos plafonds et vos frais d'inscription.",
    m_reg_pay_amount: 'Payer :amount',
    m_reg_deposit_note: 'Le dépôt de garantie de :amount reste acquis à votre compte.',

    // Step 5: profile
    m_reg_profile_title: 'Votre profil',
    m_reg_profile_sub: 'Où habitez-vous et quelle langue préférez-vous ?',
    m_reg_country_label: 'Pays ou région',
    m_reg_country_ph: 'Sélectionnez votre pays',
    m_reg_country_pick: 'Choisissez votre pays',
    m_reg_err_country: 'Sélectionnez votre pays.',
    m_reg_err_city: 'Indiquez votre ville.',

    // Step 6: identity documents
    m_reg_kyc_title: "Vérification d'identité",
    m_reg_kyc_sub: "Ajoutez votre pièce d'identité et un selfie pour sécuriser votre compte.",
    m_reg_doc_type: 'Type de document',
    m_reg_doc_cin: 'CIN',
    m_reg_doc_passport: 'Passeport',
    m_reg_doc_license: 'Permis',
    m_reg_doc_number_label: 'Numéro du document',
    m_reg_doc_number_ph: '101 234 567 890',
    m_reg_doc_photo: 'Photo du document',
    m_reg_selfie: 'Selfie',
    m_reg_add: 'Ajouter',
    m_reg_err_doc_number: 'Indiquez le numéro du document.',
    m_reg_err_doc_photo: 'Ajoutez une photo du document.',
    m_reg_err_selfie: 'Ajoutez un selfie.',

    // Photo-library permission
    m_reg_perm_title: 'Permission requise',
    m_reg_perm_photos: "Autorisez l'accès aux photos pour continuer.",
    m_reg_perm_photos_short: "Autorisez l'accès aux photos.",
    m_reg_err_picture: 'Cette image ne peut pas être lue. Choisissez une photo PNG, JPEG ou WebP.',

    // Step 7: payment proof
    m_reg_payment_title: "Paiement de l'inscription",
    m_reg_payment_cta: 'Envoyer le justificatif',
    m_reg_payment_sub: 'Réglez par Mobile Money puis ajoutez la capture du paiement.',
    m_reg_amount_due: 'Montant à payer',
    m_reg_pay_step1: '1. Envoyez le montant exact au numéro ci-dessus.',
    m_reg_pay_step2: "2. Faites une capture d'écran du message de confirmation.",
    m_reg_pay_step3: '3. Ajoutez-la ci-dessous — un opérateur valide sous 24–48h.',
    m_reg_proof_label: 'Capture du paiement',
    m_reg_proof_add: 'Ajouter la capture',
    m_reg_err_proof: 'Ajoutez la capture de votre paiement.',

    // Approval wait
    m_reg_pending_review_title: 'Justificatif en cours de vérification',
    m_reg_pending_review_msg:
      "Un opérateur valide votre justificatif sous 24 à 48h. Vous recevrez une notification dès l'activation de votre compte.",
    m_reg_pending_checking: 'Vérification du statut…',
    m_reg_pending_active_title: 'Compte activé !',
    m_reg_pending_active_msg: 'Votre compte est prêt. Vous pouvez maintenant vous connecter.',
    m_reg_pending_redirect: 'Redirection vers la connexion…',
    m_reg_pending_rejected_title: 'Justificatif refusé',
    m_reg_pending_rejected_msg:
      "Votre justificatif n'a pas pu être validé. Renvoyez une capture claire du paiement.",
    m_reg_pending_resend_proof: 'Renvoyer un justificatif',
    m_reg_back_to_login: 'Retour à la connexion',
  },
  mg: {
    // Step frame
    m_reg_continue: 'Hanohy',
    m_reg_back: 'Hiverina',
    m_reg_step_info: 'Mombamomba',
    m_reg_step_verify: 'Fanamarinana',
    m_reg_step_terms: 'Fepetra',
    m_reg_step_tier: 'Sokajy',
    m_reg_step_profile: 'Fonenana',
    m_reg_step_kyc: 'KYC',
    m_reg_step_payment: 'Fandoavana',

    // Step 1: identity and password
    m_reg_info_title: 'Mamorona ny kaontinao',
    m_reg_info_sub: 'Fampahalalana vitsivitsy hanombohana.',
    m_reg_email_label: 'Adiresy mailaka',
    m_reg_dob_hint: 'Tsy maintsy 18 taona farafahakeliny ianao.',
    m_reg_dob_pick: 'Misafidiana daty',
    m_reg_dob_ph: 'TTTT-VV-AA',
    m_reg_password_label: 'Tenimiafina',
    m_reg_password_ph: 'Litera 8 farafahakeliny',
    m_reg_referral_label: 'Kaody fanasana (tsy voatery)',
    m_reg_err_required_fields: 'Fenoy avokoa ireo saha tsy maintsy fenoina.',
    m_reg_err_password_len: 'Tsy maintsy misy litera 8 farafahakeliny ny tenimiafina.',
    m_reg_err_dob_format: "Daty nahaterahana amin'ny endrika TTTT-VV-AA.",
    m_reg_err_dob_age: 'Tsy maintsy 18 taona farafahakeliny ianao.',

    // Step 2: e-mail code
    m_reg_verify_title: 'Hamarino ny mailakao',
    m_reg_verify_sub: "Nalefa tany amin'ny :email ny kaody misy isa 6.",
    m_reg_verify_sub_fallback: "Nalefa tany amin'ny mailakao ny kaody misy isa 6.",
    m_reg_verify_cta: 'Hamarino',
    m_reg_verify_err: 'Ampidiro ny kaody misy isa 6.',
    m_reg_resend: 'Alefaso indray ny kaody',
    m_reg_resend_cooldown: 'Alefaso indray ny kaody (:n s)',

    // Step 3: terms
    m_reg_terms_title: 'Fepetra fampiasana',
    m_reg_terms_sub: "Vakio ireo fanoloran-tenanay alohan'ny hanohizana.",
    m_reg_terms_cta: 'Ekeko ary manohy aho',
    m_reg_terms_p1_t: 'Latsakemboka voaaro',
    m_reg_terms_p1_d: 'Voaaro sy arahi-maso ny latsakemboka tsirairay, isaky ny fihodinana.',
    m_reg_terms_p2_t: 'Tsiambaratelo ny momba anao',
    m_reg_terms_p2_d:
      "Voaaro amin'ny fanafenana sy tsiambaratelo ny mombamomba anao sy ny taratasy KYC-nao.",
    m_reg_terms_p3_t: 'Sarany mazava',
    m_reg_terms_p3_d: "Aseho alohan'ny asa rehetra ny sarany tsirairay — tsy misy tsy ampoizina.",
    m_reg_terms_read: 'Vakio feno ny fepetra',
    m_reg_terms_accept:
      "Ekeko ny fepetra fampiasana sy ny politikan'ny fiarovana ny tsiambaratelo an'ny TAVU.",
    m_reg_terms_err: 'Tsy maintsy ekenao ny fepetra vao afaka manohy.',
    m_reg_terms_full_title: "Fepetra ankapobeny amin'ny fampiasana",
    m_reg_terms_close: 'Hidio',
    m_reg_terms_loading: 'Maka ny fepetra…',
    m_reg_terms_load_error: 'Tsy afaka naka ny fepetra. Andramo indray any aoriana.',
    m_reg_terms_version: 'Dika :version — nohavaozina ny :date',

    // Step 4: tier
    m_reg_tier_title: 'Safidio ny sokajinao',
    m_reg_tier_sub: "Ny sokajy no mamaritra ny fetranao sy ny saran'ny fisoratana anarana.",
    m_reg_pay_amount: 'Aloavy :amount',
    m_reg_deposit_note: "Mijanona ho anao ao amin'ny kaontinao ny antoka :amount.",

    // Step 5: profile
    m_reg_profile_title: 'Ny mombamomba anao',
    m_reg_profile_sub: 'Aiza ianao no monina ary inona no fiteny tianao?',
    m_reg_country_label: 'Firenena na faritra',
    m_reg_country_ph: 'Safidio ny firenenao',
    m_reg_country_pick: 'Misafidiana firenena',
    m_reg_err_country: 'Safidio ny firenenao.',
    m_reg_err_city: 'Lazao ny tanànanao.',

    // Step 6: identity documents
    m_reg_kyc_title: 'Fanamarinana KYC',
    m_reg_kyc_sub: 'Ampidiro ny kara-panondronao sy sary selfie hiarovana ny kaontinao.',
    m_reg_doc_type: 'Karazana taratasy',
    m_reg_doc_cin: 'Kara-panondro',
    m_reg_doc_passport: 'Pasipaoro',
    m_reg_doc_license: 'Permis',
    m_reg_doc_number_label: "Laharan'ny taratasy",
    m_reg_doc_number_ph: '101 234 567 890',
    m_reg_doc_photo: "Sarin'ny taratasy",
    m_reg_selfie: 'Sary selfie',
    m_reg_add: 'Ampiana',
    m_reg_err_doc_number: "Ampidiro ny laharan'ny taratasy.",
    m_reg_err_doc_photo: "Ampidiro ny sarin'ny taratasy.",
    m_reg_err_selfie: 'Ampidiro ny sary selfie.',

    // Photo-library permission
    m_reg_perm_title: 'Ilaina ny fahazoan-dalana',
    m_reg_perm_photos: "Omeo alalana hiditra amin'ny sary ny fampiharana vao afaka manohy.",
    m_reg_perm_photos_short: "Omeo alalana hiditra amin'ny sary.",
    m_reg_err_picture: 'Tsy azo vakiana ity sary ity. Misafidiana sary PNG, JPEG na WebP.',

    // Step 7: payment proof
    m_reg_payment_title: 'Fandoavana ny fisoratana anarana',
    m_reg_payment_cta: 'Alefaso ny porofo',
    m_reg_payment_sub:
      "Aloavy amin'ny Mobile Money, avy eo ampidiro ny sary efijeran'ny fandoavana.",
    m_reg_amount_due: 'Vola haloa',
    m_reg_pay_step1: "1. Alefaso amin'ny laharana etsy ambony ny vola marina.",
    m_reg_pay_step2: '2. Makà sary efijery ny hafatra fanamafisana.',
    m_reg_pay_step3:
      "3. Ampidiro eto ambany — mpandrindra iray no manamarina ao anatin'ny 24–48 ora.",
    m_reg_proof_label: "Sary efijeran'ny fandoavana",
    m_reg_proof_add: 'Ampidiro ny sary',
    m_reg_err_proof: "Ampidiro ny sary efijeran'ny fandoavanao.",

    // Approval wait
    m_reg_pending_review_title: 'Eo am-panamarinana ny porofo',
    m_reg_pending_review_msg:
      "Mpandrindra iray no manamarina ny porofonao ao anatin'ny 24 ka hatramin'ny 48 ora. Hahazo fampahafantarana ianao raha vao mandeha ny kaontinao.",
    m_reg_pending_checking: 'Manamarina ny toe-javatra…',
    m_reg_pending_active_title: 'Mandeha ny kaontinao!',
    m_reg_pending_active_msg: 'Vonona ny kaontinao. Afaka miditra ianao izao.',
    m_reg_pending_redirect: "Mankany amin'ny fidirana…",
    m_reg_pending_rejected_title: 'Nolavina ny porofo',
    m_reg_pending_rejected_msg:
      "Tsy voamarina ny porofonao. Alefaso indray sary efijery mazava tsara amin'ny fandoavana.",
    m_reg_pending_resend_proof: 'Alefaso porofo vaovao',
    m_reg_back_to_login: "Hiverina amin'ny fidirana",
  },
  en: {
    // Step frame
    m_reg_continue: 'Continue',
    m_reg_back: 'Back',
    m_reg_step_info: 'Identity',
    m_reg_step_verify: 'Verification',
    m_reg_step_terms: 'Terms',
    m_reg_step_tier: 'Tier',
    m_reg_step_profile: 'Profile',
    m_reg_step_kyc: 'ID check',
    m_reg_step_payment: 'Payment',

    // Step 1: identity and password
    m_reg_info_title: 'Create your account',
    m_reg_info_sub: 'A few details to get started.',
    m_reg_email_label: 'E-mail address',
    m_reg_dob_hint: 'You must be at least 18 years old.',
    m_reg_dob_pick: 'Pick a date',
    m_reg_dob_ph: 'YYYY-MM-DD',
    m_reg_password_label: 'Password',
    m_reg_password_ph: 'At least 8 characters',
    m_reg_referral_label: 'Referral code (optional)',
    m_reg_err_required_fields: 'Please fill in all required fields.',
    m_reg_err_password_len: 'The password must be at least 8 characters long.',
    m_reg_err_dob_format: 'Date of birth in the format YYYY-MM-DD.',
    m_reg_err_dob_age: 'You must be at least 18 years old.',

    // Step 2: e-mail code
    m_reg_verify_title: 'Check your e-mail',
    m_reg_verify_sub: 'A 6-digit code was sent to :email.',
    m_reg_verify_sub_fallback: 'A 6-digit code was sent to your e-mail address.',
    m_reg_verify_cta: 'Verify',
    m_reg_verify_err: 'Enter the 6-digit code.',
    m_reg_resend: 'Resend the code',
    m_reg_resend_cooldown: 'Resend the code (:n s)',

    // Step 3: terms
    m_reg_terms_title: 'Terms of use',
    m_reg_terms_sub: 'Read our commitments before you continue.',
    m_reg_terms_cta: 'Accept and continue',
    m_reg_terms_p1_t: 'Secure contributions',
    m_reg_terms_p1_d: 'Every contribution is protected and tracked, round after round.',
    m_reg_terms_p2_t: 'Confidential data',
    m_reg_terms_p2_d: 'Your details and KYC documents are encrypted and confidential.',
    m_reg_terms_p3_t: 'Clear fees',
    m_reg_terms_p3_d: 'Every fee is shown before any operation — no surprises.',
    m_reg_terms_read: 'Read the full terms',
    m_reg_terms_accept: 'I accept the TAVU terms of use and privacy policy.',
    m_reg_terms_err: 'You must accept the terms to continue.',
    m_reg_terms_full_title: 'Terms and conditions',
    m_reg_terms_close: 'Close',
    m_reg_terms_loading: 'Loading the terms…',
    m_reg_terms_load_error: 'Could not load the terms. Try again later.',
    m_reg_terms_version: 'Version :version — updated :date',

    // Step 4: tier
    m_reg_tier_title: 'Choose your tier',
    m_reg_tier_sub: 'Your tier sets your limits and your sign-up fee.',
    m_reg_pay_amount: 'Pay :amount',
    m_reg_deposit_note: 'The :amount guarantee deposit stays on your account.',

    // Step 5: profile
    m_reg_profile_title: 'Your profile',
    m_reg_profile_sub: 'Where do you live and which language do you prefer?',
    m_reg_country_label: 'Country or region',
    m_reg_country_ph: 'Select your country',
    m_reg_country_pick: 'Choose your country',
    m_reg_err_country: 'Select your country.',
    m_reg_err_city: 'Enter your city.',

    // Step 6: identity documents
    m_reg_kyc_title: 'Identity check',
    m_reg_kyc_sub: 'Add your ID document and a selfie to secure your account.',
    m_reg_doc_type: 'Document type',
    m_reg_doc_cin: 'ID card',
    m_reg_doc_passport: 'Passport',
    m_reg_doc_license: 'Driving licence',
    m_reg_doc_number_label: 'Document number',
    m_reg_doc_number_ph: '101 234 567 890',
    m_reg_doc_photo: 'Document photo',
    m_reg_selfie: 'Selfie',
    m_reg_add: 'Add',
    m_reg_err_doc_number: 'Enter the document number.',
    m_reg_err_doc_photo: 'Add a photo of the document.',
    m_reg_err_selfie: 'Add a selfie.',

    // Photo-library permission
    m_reg_perm_title: 'Permission needed',
    m_reg_perm_photos: 'Allow access to your photos to continue.',
    m_reg_perm_photos_short: 'Allow access to your photos.',
    m_reg_err_picture: 'This picture cannot be read. Choose a PNG, JPEG or WebP photo.',

    // Step 7: payment proof
    m_reg_payment_title: 'Sign-up payment',
    m_reg_payment_cta: 'Send the proof',
    m_reg_payment_sub: 'Pay by Mobile Money, then add the screenshot of the payment.',
    m_reg_amount_due: 'Amount to pay',
    m_reg_pay_step1: '1. Send the exact amount to the number above.',
    m_reg_pay_step2: '2. Take a screenshot of the confirmation message.',
    m_reg_pay_step3: '3. Add it below — an operator checks it within 24–48 hours.',
    m_reg_proof_label: 'Payment screenshot',
    m_reg_proof_add: 'Add the screenshot',
    m_reg_err_proof: 'Add the screenshot of your payment.',

    // Approval wait
    m_reg_pending_review_title: 'Proof under review',
    m_reg_pending_review_msg:
      'An operator checks your proof within 24 to 48 hours. You will get a notification as soon as your account is active.',
    m_reg_pending_checking: 'Checking the status…',
    m_reg_pending_active_title: 'Account activated!',
    m_reg_pending_active_msg: 'Your account is ready. You can sign in now.',
    m_reg_pending_redirect: 'Taking you to sign-in…',
    m_reg_pending_rejected_title: 'Proof rejected',
    m_reg_pending_rejected_msg:
      'Your proof could not be approved. Send a clear screenshot of the payment again.',
    m_reg_pending_resend_proof: 'Send a new proof',
    m_reg_back_to_login: 'Back to sign-in',
  },
});
