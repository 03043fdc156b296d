import { defineTable } from '../defineTable';

/** Tontine group screens, from the groups tab to the pending contributions. */
export const GROUPS = defineTable({
  fr: {
    // Groups tab
    m_groups_mine: 'Mes Tavu',
    m_groups_create_short: 'Créer',
    m_groups_empty_title: 'Aucun groupe Tavu',
    m_groups_empty_msg:
      'Rejoignez un groupe avec un code ou créez le vôtre pour commencer à cotiser.',
    m_groups_join_cta: 'Rejoindre un groupe',
    m_groups_per_day: 'jour',
    m_groups_per_month: 'mois',
    m_groups_status_dissolved: 'Dissous',

    // Group form (creation and settings)
    m_cg_identity: 'Identité du groupe',
    m_groups_name_ph: 'Ex : Tavu Antananarivo',
    m_cg_region: 'Région du groupe',
    m_cg_region_ph: '— Sélectionnez —',
    m_cg_contribution_dist: 'Cotisation & distribution',
    m_groups_contribution_per_round: 'Cotisation par tour',
    m_cg_contribute_every: 'Cotiser tous les',
    m_cg_distribute_every: 'Distribuer la cagnotte tous les',
    m_unit_day: 'jour',
    m_unit_week: 'semaine',
    m_unit_month: 'mois',
    m_groups_err_rhythm: 'La cotisation doit être au moins aussi fréquente que la distribution.',
    m_cg_rules: 'Règles du groupe',
    m_groups_penalty_late: 'Pénalité de retard',
    m_cg_forum_lang: 'Langue du forum',
    m_groups_err_name: 'Donnez un nom au groupe.',
    m_groups_forum_language: 'Langue du forum',
    m_groups_lang_fr: 'Français',
    m_groups_lang_mg: 'Malagasy',
    m_groups_lang_en: 'Anglais',

    // Group creation
    m_groups_members_count: 'Nombre de membres (:min–:max)',
    m_groups_err_min_contribution: 'Cotisation minimum : :amount.',
    m_groups_err_members: 'Entre :min et :max membres.',
    m_groups_created: 'Groupe Tavu créé',

    // Group settings
    m_groups_settings_title: 'Réglages du groupe',
    m_groups_settings_sub: 'Modifiez les paramètres du groupe.',
    m_groups_max_members_label: 'Nombre de membres',
    m_gset_locked_field: 'Verrouillé (cycle démarré)',
    m_groups_save: 'Enregistrer',
    m_groups_updated: 'Réglages enregistrés',
    m_groups_load_error: 'Impossible de charger le groupe.',

    // Joining by code
    m_groups_join_title: 'Rejoindre un Tavu',
    m_groups_join_sub: "Entrez le code d'invitation que l'administrateur du groupe vous a partagé.",
    m_groups_code_ph: 'Ex : TAVU-AB12CD',
    m_groups_join_err_code: "Entrez le code d'invitation.",
    m_groups_join_err_format: "Ce code d'invitation n'est pas valide.",
    m_groups_joined: 'Vous avez rejoint « :name »',
    m_groups_joined_generic: 'Vous avez rejoint le groupe',

    // Group detail
    m_groups_round_label: 'tour',
    m_cg_every_n: 'tous les :n :unit',
    m_groups_share_invite: 'Rejoins mon groupe Tavu « :name » sur TAVU avec le code : :code',
    m_groups_forum: 'Forum',
    m_groups_contributions: 'Cotisations',
    m_groups_cycle_started: 'Cycle démarré',

    // Group detail: holding and resuming the cycle
    m_cyc_paused_note:
      'Cycle en pause : la distribution est gelée. Vous pouvez modifier les réglages et la composition, puis reprendre.',
    m_cyc_suspended_note:
      'Cycle suspendu : la distribution est gelée. Vous pouvez modifier les réglages et la composition, puis reprendre.',
    m_cyc_resume: 'Reprendre',
    m_cyc_pause: 'Mettre en pause',
    m_cyc_suspend: 'Suspendre',
    m_cyc_pause_confirm:
      'Mettre ce cycle en pause ? Vous pourrez alors modifier les réglages et la composition du groupe.',
    m_cyc_suspend_confirm:
      'Suspendre ce cycle ? Vous pourrez alors modifier les réglages et la composition du groupe.',
    m_cyc_hold_done: 'Cycle gelé. Vous pouvez modifier les réglages et gérer les membres.',
    m_cyc_resume_done: 'Cycle repris.',
    m_gadmin_continue: 'Continuer',

    // Group detail: beneficiary vote
    m_groups_vote_title: 'Vote du bénéficiaire',
    m_groups_vote_sub: 'Votez pour le prochain membre qui recevra la cagnotte.',
    m_groups_vote_empty: 'Aucun candidat pour le moment.',
    m_groups_vote_cta: 'Voter',
    m_groups_voted: 'Vote enregistré',
    m_groups_vote_all_done: 'Tout le monde a voté.',
    m_groups_vote_winner: 'Bénéficiaire élu : :name',
    m_vote_detail: 'Qui a voté et pour qui',
    m_vote_pending: 'Pas encore voté',
    m_groups_error: 'Erreur',

    // Group detail: officers
    m_groups_admin_actions: 'Administration',
    m_groups_settings_btn: 'Réglages',
    m_groups_regen_code: 'Régénérer le code',
    m_groups_code_regenerated: 'Nouveau code généré',
    m_gadmin_title: 'Gestion',
    m_gadmin_distribute: 'Distribuer la cagnotte',
    m_gadmin_distribute_confirm_title: 'Distribuer la cagnotte ?',
    m_gadmin_distribute_confirm_msg:
      'La cagnotte de ce tour sera versée au bénéficiaire désigné. Continuer ?',
    m_gadmin_distributed: 'Cagnotte versée à :name (:amount)',
    m_gadmin_distributed_generic: 'Cagnotte distribuée',
    m_gadmin_renew: 'Renouveler le cycle',
    m_gadmin_renew_confirm_title: 'Renouveler le cycle ?',
    m_gadmin_renew_confirm_msg: 'Un nouveau cycle sera lancé avec les mêmes membres. Continuer ?',
    m_gadmin_renewed: 'Nouveau cycle lancé',
    m_gadmin_dissolve: 'Dissoudre le groupe',
    m_gadmin_dissolve_confirm_title: 'Dissoudre le groupe ?',
    m_gadmin_dissolve_confirm_msg:
      'Cette action est irréversible. Les cotisations du tour en cours seront remboursées.',
    m_gadmin_dissolve_confirm2_title: 'Êtes-vous vraiment sûr ?',
    m_gadmin_dissolve_confirm2_msg: 'Le groupe sera définitivement dissous.',
    m_gadmin_dissolve_final: 'Oui, dissoudre',
    m_gadmin_dissolved: 'Groupe dissous',
    m_gadmin_dissolved_refund: 'Groupe dissous — :amount remboursés',
    m_gadmin_cancel: 'Annuler',

    // Group detail: leaving
    m_gleave_btn: 'Quitter le groupe',
    m_gleave_confirm: 'Voulez-vous vraiment quitter ce groupe ?',
    m_gleave_done: 'Vous avez quitté le groupe',

    // Group detail: round schedule
    m_sched_title: 'Calendrier des tours',
    m_cycle_start: 'Début',
    m_cycle_planned_end: 'Fin prévue',
    m_cycle_actual_end: 'Fin réelle',
    m_sched_to_define: 'Bénéficiaire à définir',
    m_sched_st_done: 'Reçu',
    m_sched_st_current: 'En cours',
    m_sched_st_paused: 'En pause',
    m_sched_st_upcoming: 'À venir',

    // Group detail: members and contributions
    m_groups_members_rotation: 'Membres & rotation',
    m_role_president: 'Président',
    m_role_treasurer: 'Trésorier',
    m_role_secretary: 'Secrétaire',
    m_role_controller: 'Contrôleur',
    m_groups_role_member: 'Membre',
    m_groups_recent_contributions: 'Cotisations récentes',
    m_groups_late_short: 'Retard',
    m_groups_to_pay: 'À payer',
    m_groups_contribution_word: 'cotisation',

    // Group accounts
    m_ga_collected: 'Encaissé',
    m_ga_due: 'Dû',
    m_ga_penalties: 'Pénalités',
    m_ga_penalty_inline: 'Pénalité :amount',
    m_ga_unpaid: 'Pas payé',
    m_ga_payouts_title: 'Versements',
    m_ga_no_payouts: 'Aucun versement pour le moment.',
    m_ga_beneficiary: 'Bénéficiaire',
    m_ga_fee: 'Frais',
    m_ga_reference: 'Référence',
    m_ga_empty_title: 'Aucune donnée de trésorerie',
    m_ga_empty_msg: 'Les comptes apparaîtront dès le premier tour de cotisation.',

    // Group members and roles
    m_gadd_title: 'Ajouter un membre',
    m_gadd_hint:
      'Par numéro de téléphone ou e-mail. Possible uniquement avant le démarrage du cycle.',
    m_gadd_placeholder: 'Téléphone ou e-mail',
    m_gadd_btn: 'Ajouter',
    m_gadd_done: 'Membre ajouté',
    m_gm_role_label: 'Rôle',
    m_gm_role_treasurer: 'Trésorier',
    m_gm_role_secretary: 'Secrétaire',
    m_gm_role_controller: 'Contrôleur',
    m_gm_role_member: 'Membre',
    m_groups_role_admin: 'Administrateur',
    m_gm_excluded_badge: 'Exclu',
    m_gm_exclude: 'Exclure',
    m_gm_reinstate: 'Réintégrer',
    m_gm_exclude_confirm_title: 'Exclure le membre ?',
    m_gm_exclude_confirm_msg: 'Voulez-vous vraiment exclure :name du groupe ?',
    m_gm_reinstate_confirm_title: 'Réintégrer le membre ?',
    m_gm_reinstate_confirm_msg: 'Réintégrer :name dans le groupe ?',
    m_gm_excluded_toast: ':name a été exclu du groupe',
    m_gm_reinstated_toast: ':name a été réintégré',
    m_gm_role_updated: 'Rôle mis à jour.',
    m_gm_exclude_locked:
      'Exclusion impossible pendant un cycle actif. Mettez le cycle en pause pour gérer les membres.',
    m_gm_empty_title: 'Aucun autre membre',
    m_gm_empty_msg: 'Vous êtes le seul membre du groupe pour le moment.',
    m_gm_you: 'Vous',
    m_gm_cancel: 'Annuler',

    // Group monitor
    m_mon_title: 'Suivi des membres',
    m_mon_sub: 'Présence, paiements et retards, en temps réel.',
    m_mon_auto: 'Mise à jour automatique',
    m_mon_online: 'En ligne',
    m_mon_uptodate: 'À jour',
    m_mon_late: 'En retard',
    m_mon_pending: 'En attente',
    m_mon_partial: 'Partiel',
    m_mon_reliability: 'Fiabilité :n%',
    m_mon_empty: 'Aucun membre à suivre.',

    // Member profile
    m_mp_title: 'Profil du membre',
    m_mp_phone: 'Téléphone',
    m_mp_country: 'Pays',
    m_mp_role: 'Rôle dans le groupe',
    m_mp_joined: 'Membre depuis',
    m_mp_reliability: 'Fiabilité de paiement',
    m_mp_has_received: 'A déjà reçu la cagnotte',
    m_mp_yes: 'Oui',
    m_mp_no: 'Non',
    m_mp_status_active: 'Actif',
    m_mp_status_excluded_temp: 'Exclu temporairement',
    m_mp_status_excluded_perm: 'Exclu définitivement',

    // Forum message field
    m_groups_forum_placeholder: 'Votre message…',

    // Pending contributions
    m_groups_default_name: 'Groupe Tavu',
    m_groups_due_prefix: 'échéance',
    m_groups_penalty_amount: 'Pénalité de retard : :amount',
    m_groups_status_defaulted: 'Défaut',
    m_groups_paid_toast: 'Cotisation payée',
    m_groups_up_to_date: 'Vous êtes à jour de vos cotisations.',
    m_groups_pay_confirm_title: 'Confirmez le paiement',
  },
  mg: {
    // Groups tab
    m_groups_mine: 'Ny Tavu-ko',
    m_groups_create_short: 'Hamorona',
    m_groups_empty_title: 'Tsy misy Tavu',
    m_groups_empty_msg:
      "Midira amin'ny vondrona iray amin'ny alalan'ny kaody na mamorona ny anao mba hanombohana ny latsakemboka.",
    m_groups_join_cta: "Hiditra amin'ny vondrona",
    m_groups_per_day: 'andro',
    m_groups_per_month: 'volana',
    m_groups_status_dissolved: 'Rava',

    // Group form (creation and settings)
    m_cg_identity: 'Mombamomba ny vondrona',
    m_groups_name_ph: 'Ohatra: Tavu Antananarivo',
    m_cg_region: 'Faritry ny vondrona',
    m_cg_region_ph: '— Mifidiana —',
    m_cg_contribution_dist: 'Latsakemboka sy fanomezana',
    m_groups_contribution_per_round: 'Latsakemboka isaky ny fihodinana',
    m_cg_contribute_every: 'Mandatsaka isaky ny',
    m_cg_distribute_every: 'Omena ny vola iombonana isaky ny',
    m_unit_day: 'andro',
    m_unit_week: 'herinandro',
    m_unit_month: 'volana',
    m_groups_err_rhythm: 'Tsy maintsy matetika toy ny fanomezana farafahakeliny ny latsakemboka.',
    m_cg_rules: 'Fitsipiky ny vondrona',
    m_groups_penalty_late: 'Sazy noho ny fahatarana',
    m_cg_forum_lang: "Fitenin'ny forum",
    m_groups_err_name: 'Omeo anarana ny vondrona.',
    m_groups_forum_language: "Fitenin'ny forum",
    m_groups_lang_fr: 'Frantsay',
    m_groups_lang_mg: 'Malagasy',
    m_groups_lang_en: 'Anglisy',

    // Group creation
    m_groups_members_count: "Isan'ny mpikambana (:min–:max)",
    m_groups_err_min_contribution: 'Latsakemboka farafahakeliny: :amount.',
    m_groups_err_members: "Mpikambana :min ka hatramin'ny :max.",
    m_groups_created: 'Voaforona ny Tavu',

    // Group settings
    m_groups_settings_title: 'Fikirakirana ny vondrona',
    m_groups_settings_sub: 'Ovay ny fikirakirana ny vondrona.',
    m_groups_max_members_label: "Isan'ny mpikambana",
    m_gset_locked_field: 'Voahidy (efa nanomboka ny tsingerina)',
    m_groups_save: 'Tehirizina',
    m_groups_updated: 'Voatahiry ny fikirakirana',
    m_groups_load_error: 'Tsy afaka nampiditra ny vondrona.',

    // Joining by code
    m_groups_join_title: "Hiditra amin'ny Tavu",
    m_groups_join_sub: "Ampidiro ny kaody fidirana nozarain'ny mpitantana ny vondrona taminao.",
    m_groups_code_ph: 'Ohatra: TAVU-AB12CD',
    m_groups_join_err_code: 'Ampidiro ny kaody fidirana.',
    m_groups_join_err_format: 'Tsy mety io kaody fidirana io.',
    m_groups_joined: "Tafiditra ao amin'ny « :name » ianao",
    m_groups_joined_generic: "Tafiditra ao amin'ny vondrona ianao",

    // Group detail
    m_groups_round_label: 'fihodinana',
    m_cg_every_n: 'isaky ny :n :unit',
    m_groups_share_invite:
      "Midira ao amin'ny Tavu-ko « :name » ao amin'ny TAVU amin'ny kaody: :code",
    m_groups_forum: 'Forum',
    m_groups_contributions: 'Latsakemboka',
    m_groups_cycle_started: 'Nanomboka ny tsingerina',

    // Group detail: holding and resuming the cycle
    m_cyc_paused_note:
      'Miato ny tsingerina: voasakana ny fanomezana. Azonao ovaina ny fikirakirana sy ny mpikambana, avy eo tohizana.',
    m_cyc_suspended_note:
      'Mihantona ny tsingerina: voasakana ny fanomezana. Azonao ovaina ny fikirakirana sy ny mpikambana, avy eo tohizana.',
    m_cyc_resume: 'Tohizana',
    m_cyc_pause: 'Ampiatoana',
    m_cyc_suspend: 'Ahantona',
    m_cyc_pause_confirm:
      "Hampiato ity tsingerina ity? Ho azonao ovaina avy eo ny fikirakirana sy ny mpikambana ao amin'ny vondrona.",
    m_cyc_suspend_confirm:
      "Hanantona ity tsingerina ity? Ho azonao ovaina avy eo ny fikirakirana sy ny mpikambana ao amin'ny vondrona.",
    m_cyc_hold_done:
      'Voasakana ny tsingerina. Azonao ovaina ny fikirakirana sy tantanana ny mpikambana.',
    m_cyc_resume_done: 'Nitohy ny tsingerina.',
    m_gadmin_continue: 'Hanohy',

    // Group detail: beneficiary vote
    m_groups_vote_title: 'Fifidianana ny mpandray',
    m_groups_vote_sub: 'Mifidiana ny mpikambana manaraka handray ny vola iombonana.',
    m_groups_vote_empty: 'Mbola tsy misy kandida aloha.',
    m_groups_vote_cta: 'Mifidy',
    m_groups_voted: 'Voaray ny safidinao',
    m_groups_vote_all_done: 'Nifidy daholo ny rehetra.',
    m_groups_vote_winner: 'Mpandray voafidy: :name',
    m_vote_detail: 'Iza no nifidy ary iza no nofidiana',
    m_vote_pending: 'Mbola tsy nifidy',
    m_groups_error: 'Hadisoana',

    // Group detail: officers
    m_groups_admin_actions: 'Fitantanana',
    m_groups_settings_btn: 'Fikirakirana',
    m_groups_regen_code: 'Hamorona kaody vaovao',
    m_groups_code_regenerated: 'Voaforona ny kaody vaovao',
    m_gadmin_title: 'Fikarakarana',
    m_gadmin_distribute: 'Omena ny vola iombonana',
    m_gadmin_distribute_confirm_title: 'Homena ny vola iombonana?',
    m_gadmin_distribute_confirm_msg:
      "Homena ny mpandray voatendry ny vola iombonan'ity fihodinana ity. Hanohy?",
    m_gadmin_distributed: "Nomena an'i :name ny vola iombonana (:amount)",
    m_gadmin_distributed_generic: 'Nomena ny vola iombonana',
    m_gadmin_renew: 'Havaozina ny tsingerina',
    m_gadmin_renew_confirm_title: 'Havaozina ny tsingerina?',
    m_gadmin_renew_confirm_msg:
      "Hisy tsingerina vaovao hatomboka miaraka amin'ireo mpikambana ireo ihany. Hanohy?",
    m_gadmin_renewed: 'Natomboka ny tsingerina vaovao',
    m_gadmin_dissolve: 'Handrava ny vondrona',
    m_gadmin_dissolve_confirm_title: 'Handrava ny vondrona?',
    m_gadmin_dissolve_confirm_msg:
      'Tsy azo averina intsony izany. Haverina ny latsakemboky ny fihodinana ankehitriny.',
    m_gadmin_dissolve_confirm2_title: 'Tena azonao antoka ve?',
    m_gadmin_dissolve_confirm2_msg: 'Ho rava tanteraka ny vondrona.',
    m_gadmin_dissolve_final: 'Eny, ravao',
    m_gadmin_dissolved: 'Rava ny vondrona',
    m_gadmin_dissolved_refund: 'Rava ny vondrona — :amount naverina',
    m_gadmin_cancel: 'Hanafoana',

    // Group detail: leaving
    m_gleave_btn: "Hiala amin'ny vondrona",
    m_gleave_confirm: "Tena hiala amin'ity vondrona ity ve ianao?",
    m_gleave_done: "Niala tamin'ny vondrona ianao",

    // Group detail: round schedule
    m_sched_title: "Fandaharan'ny fihodinana",
    m_cycle_start: 'Fanombohana',
    m_cycle_planned_end: 'Fiafarana kasaina',
    m_cycle_actual_end: 'Fiafarana marina',
    m_sched_to_define: 'Mpandray mbola tsy voatendry',
    m_sched_st_done: 'Voaray',
    m_sched_st_current: 'Mandeha',
    m_sched_st_paused: 'Miato',
    m_sched_st_upcoming: 'Ho avy',

    // Group detail: members and contributions
    m_groups_members_rotation: 'Mpikambana sy filaharana',
    m_role_president: 'Filoha',
    m_role_treasurer: 'Mpitahiry vola',
    m_role_secretary: 'Mpitan-tsoratra',
    m_role_controller: 'Mpanara-maso',
    m_groups_role_member: 'Mpikambana',
    m_groups_recent_contributions: 'Latsakemboka farany',
    m_groups_late_short: 'Tara',
    m_groups_to_pay: 'Haloa',
    m_groups_contribution_word: 'latsakemboka',

    // Group accounts
    m_ga_collected: 'Voangona',
    m_ga_due: 'Tokony haloa',
    m_ga_penalties: 'Sazy',
    m_ga_penalty_inline: 'Sazy :amount',
    m_ga_unpaid: 'Tsy voaloa',
    m_ga_payouts_title: 'Vola navoaka',
    m_ga_no_payouts: 'Mbola tsy misy vola navoaka aloha.',
    m_ga_beneficiary: 'Mpandray',
    m_ga_fee: 'Sarany',
    m_ga_reference: 'Laharana',
    m_ga_empty_title: 'Tsy misy momba ny vola',
    m_ga_empty_msg: "Hiseho eto ny kaonty manomboka amin'ny fihodinana voalohany.",

    // Group members and roles
    m_gadd_title: 'Hanampy mpikambana',
    m_gadd_hint:
      "Amin'ny laharan-telefaona na mailaka. Azo atao raha mbola tsy nanomboka ny tsingerina ihany.",
    m_gadd_placeholder: 'Telefaona na mailaka',
    m_gadd_btn: 'Ampiana',
    m_gadd_done: 'Nampiana ny mpikambana',
    m_gm_role_label: 'Andraikitra',
    m_gm_role_treasurer: 'Mpitahiry vola',
    m_gm_role_secretary: 'Mpitan-tsoratra',
    m_gm_role_controller: 'Mpanamarina',
    m_gm_role_member: 'Mpikambana',
    m_groups_role_admin: 'Mpitantana',
    m_gm_excluded_badge: 'Voaroaka',
    m_gm_exclude: 'Roahina',
    m_gm_reinstate: 'Averina',
    m_gm_exclude_confirm_title: 'Roahina ny mpikambana?',
    m_gm_exclude_confirm_msg: "Tena te handroaka an'i :name amin'ny vondrona ve ianao?",
    m_gm_reinstate_confirm_title: 'Averina ny mpikambana?',
    m_gm_reinstate_confirm_msg: "Haverina ao amin'ny vondrona ve i :name?",
    m_gm_excluded_toast: ":name dia voaroaka tamin'ny vondrona",
    m_gm_reinstated_toast: ":name dia naverina tao amin'ny vondrona",
    m_gm_role_updated: 'Voaova ny andraikitra.',
    m_gm_exclude_locked:
      'Tsy azo atao ny mandroaka mandritra ny tsingerina mandeha. Ampiatoy ny tsingerina hitantanana ny mpikambana.',
    m_gm_empty_title: 'Tsy misy mpikambana hafa',
    m_gm_empty_msg: "Ianao irery no mpikambana ao amin'ny vondrona amin'izao.",
    m_gm_you: 'Ianao',
    m_gm_cancel: 'Hanafoana',

    // Group monitor
    m_mon_title: 'Fanaraha-maso ny mpikambana',
    m_mon_sub: "Fisiana, fandoavana ary fahatarana, amin'izao fotoana izao.",
    m_mon_auto: 'Fanavaozana ho azy',
    m_mon_online: 'An-tserasera',
    m_mon_uptodate: 'Ara-potoana',
    m_mon_late: 'Tara',
    m_mon_pending: 'Miandry',
    m_mon_partial: 'Ampahany',
    m_mon_reliability: 'Fahatokisana :n%',
    m_mon_empty: 'Tsy misy mpikambana harahi-maso.',

    // Member profile
    m_mp_title: 'Mombamomba ny mpikambana',
    m_mp_phone: 'Telefaona',
    m_mp_country: 'Firenena',
    m_mp_role: "Andraikitra ao amin'ny vondrona",
    m_mp_joined: "Mpikambana hatramin'ny",
    m_mp_reliability: "Fahatokisana amin'ny fandoavana",
    m_mp_has_received: 'Efa nandray ny vola iombonana',
    m_mp_yes: 'Eny',
    m_mp_no: 'Tsia',
    m_mp_status_active: 'Mavitrika',
    m_mp_status_excluded_temp: 'Voaroaka vonjimaika',
    m_mp_status_excluded_perm: 'Voaroaka tanteraka',

    // Forum message field
    m_groups_forum_placeholder: 'Ny hafatrao…',

    // Pending contributions
    m_groups_default_name: 'Vondrona Tavu',
    m_groups_due_prefix: 'fe-potoana',
    m_groups_penalty_amount: 'Sazy noho ny fahatarana: :amount',
    m_groups_status_defaulted: 'Tsy naloa',
    m_groups_paid_toast: 'Voaloa ny latsakemboka',
    m_groups_up_to_date: 'Ara-potoana ny latsakembokao rehetra.',
    m_groups_pay_confirm_title: 'Hamafiso ny fandoavana',
  },
  en: {
    // Groups tab
    m_groups_mine: 'My Tavus',
    m_groups_create_short: 'Create',
    m_groups_empty_title: 'No Tavu yet',
    m_groups_empty_msg: 'Join a group with a code or create your own to start contributing.',
    m_groups_join_cta: 'Join a group',
    m_groups_per_day: 'day',
    m_groups_per_month: 'month',
    m_groups_status_dissolved: 'Dissolved',

    // Group form (creation and settings)
    m_cg_identity: 'Group identity',
    m_groups_name_ph: 'E.g. Tavu Antananarivo',
    m_cg_region: 'Group region',
    m_cg_region_ph: '— Select —',
    m_cg_contribution_dist: 'Contribution & payout',
    m_groups_contribution_per_round: 'Contribution per round',
    m_cg_contribute_every: 'Contribute every',
    m_cg_distribute_every: 'Pay out the pot every',
    m_unit_day: 'day',
    m_unit_week: 'week',
    m_unit_month: 'month',
    m_groups_err_rhythm: 'Contributions must be at least as frequent as payouts.',
    m_cg_rules: 'Group rules',
    m_groups_penalty_late: 'Late penalty',
    m_cg_forum_lang: 'Forum language',
    m_groups_err_name: 'Give the group a name.',
    m_groups_forum_language: 'Forum language',
    m_groups_lang_fr: 'French',
    m_groups_lang_mg: 'Malagasy',
    m_groups_lang_en: 'English',

    // Group creation
    m_groups_members_count: 'Number of members (:min–:max)',
    m_groups_err_min_contribution: 'Minimum contribution: :amount.',
    m_groups_err_members: 'Between :min and :max members.',
    m_groups_created: 'Tavu created',

    // Group settings
    m_groups_settings_title: 'Group settings',
    m_groups_settings_sub: "Change the group's settings.",
    m_groups_max_members_label: 'Number of members',
    m_gset_locked_field: 'Locked (cycle started)',
    m_groups_save: 'Save',
    m_groups_updated: 'Settings saved',
    m_groups_load_error: 'Could not load the group.',

    // Joining by code
    m_groups_join_title: 'Join a Tavu',
    m_groups_join_sub: 'Enter the invitation code the group admin shared with you.',
    m_groups_code_ph: 'E.g. TAVU-AB12CD',
    m_groups_join_err_code: 'Enter the invitation code.',
    m_groups_join_err_format: 'This invitation code is not valid.',
    m_groups_joined: 'You joined “:name”',
    m_groups_joined_generic: 'You joined the group',

    // Group detail
    m_groups_round_label: 'round',
    m_cg_every_n: 'every :n :unit',
    m_groups_share_invite: 'Join my Tavu “:name” on TAVU with the code: :code',
    m_groups_forum: 'Forum',
    m_groups_contributions: 'Contributions',
    m_groups_cycle_started: 'Cycle started',

    // Group detail: holding and resuming the cycle
    m_cyc_paused_note:
      'Cycle paused: payouts are frozen. You can change the settings and the membership, then resume.',
    m_cyc_suspended_note:
      'Cycle suspended: payouts are frozen. You can change the settings and the membership, then resume.',
    m_cyc_resume: 'Resume',
    m_cyc_pause: 'Pause',
    m_cyc_suspend: 'Suspend',
    m_cyc_pause_confirm:
      "Pause this cycle? You will then be able to change the group's settings and membership.",
    m_cyc_suspend_confirm:
      "Suspend this cycle? You will then be able to change the group's settings and membership.",
    m_cyc_hold_done: 'Cycle on hold. You can change the settings and manage members.',
    m_cyc_resume_done: 'Cycle resumed.',
    m_gadmin_continue: 'Continue',

    // Group detail: beneficiary vote
    m_groups_vote_title: 'Beneficiary vote',
    m_groups_vote_sub: 'Vote for the next member to receive the pot.',
    m_groups_vote_empty: 'No candidates for now.',
    m_groups_vote_cta: 'Vote',
    m_groups_voted: 'Vote recorded',
    m_groups_vote_all_done: 'Everyone has voted.',
    m_groups_vote_winner: 'Elected beneficiary: :name',
    m_vote_detail: 'Who voted, and for whom',
    m_vote_pending: 'Not voted yet',
    m_groups_error: 'Error',

    // Group detail: officers
    m_groups_admin_actions: 'Administration',
    m_groups_settings_btn: 'Settings',
    m_groups_regen_code: 'Regenerate code',
    m_groups_code_regenerated: 'New code generated',
    m_gadmin_title: 'Management',
    m_gadmin_distribute: 'Pay out the pot',
    m_gadmin_distribute_confirm_title: 'Pay out the pot?',
    m_gadmin_distribute_confirm_msg:
      "This round's pot will be paid to the designated beneficiary. Continue?",
    m_gadmin_distributed: 'Pot paid to :name (:amount)',
    m_gadmin_distributed_generic: 'Pot paid out',
    m_gadmin_renew: 'Renew the cycle',
    m_gadmin_renew_confirm_title: 'Renew the cycle?',
    m_gadmin_renew_confirm_msg: 'A new cycle will start with the same members. Continue?',
    m_gadmin_renewed: 'New cycle started',
    m_gadmin_dissolve: 'Dissolve the group',
    m_gadmin_dissolve_confirm_title: 'Dissolve the group?',
    m_gadmin_dissolve_confirm_msg:
      "This cannot be undone. The current round's contributions will be refunded.",
    m_gadmin_dissolve_confirm2_title: 'Are you really sure?',
    m_gadmin_dissolve_confirm2_msg: 'The group will be dissolved for good.',
    m_gadmin_dissolve_final: 'Yes, dissolve',
    m_gadmin_dissolved: 'Group dissolved',
    m_gadmin_dissolved_refund: 'Group dissolved — :amount refunded',
    m_gadmin_cancel: 'Cancel',

    // Group detail: leaving
    m_gleave_btn: 'Leave the group',
    m_gleave_confirm: 'Do you really want to leave this group?',
    m_gleave_done: 'You left the group',

    // Group detail: round schedule
    m_sched_title: 'Round schedule',
    m_cycle_start: 'Start',
    m_cycle_planned_end: 'Planned end',
    m_cycle_actual_end: 'Actual end',
    m_sched_to_define: 'Beneficiary to be set',
    m_sched_st_done: 'Received',
    m_sched_st_current: 'In progress',
    m_sched_st_paused: 'Paused',
    m_sched_st_upcoming: 'Upcoming',

    // Group detail: members and contributions
    m_groups_members_rotation: 'Members & rotation',
    m_role_president: 'President',
    m_role_treasurer: 'Treasurer',
    m_role_secretary: 'Secretary',
    m_role_controller: 'Controller',
    m_groups_role_member: 'Member',
    m_groups_recent_contributions: 'Recent contributions',
    m_groups_late_short: 'Late',
    m_groups_to_pay: 'To pay',
    m_groups_contribution_word: 'contribution',

    // Group accounts
    m_ga_collected: 'Collected',
    m_ga_due: 'Due',
    m_ga_penalties: 'Penalties',
    m_ga_penalty_inline: 'Penalty :amount',
    m_ga_unpaid: 'Unpaid',
    m_ga_payouts_title: 'Payouts',
    m_ga_no_payouts: 'No payouts yet.',
    m_ga_beneficiary: 'Beneficiary',
    m_ga_fee: 'Fee',
    m_ga_reference: 'Reference',
    m_ga_empty_title: 'No treasury data',
    m_ga_empty_msg: 'The accounts will show from the first contribution round.',

    // Group members and roles
    m_gadd_title: 'Add a member',
    m_gadd_hint: 'By phone number or e-mail. Only possible before the cycle starts.',
    m_gadd_placeholder: 'Phone or e-mail',
    m_gadd_btn: 'Add',
    m_gadd_done: 'Member added',
    m_gm_role_label: 'Role',
    m_gm_role_treasurer: 'Treasurer',
    m_gm_role_secretary: 'Secretary',
    m_gm_role_controller: 'Auditor',
    m_gm_role_member: 'Member',
    m_groups_role_admin: 'Admin',
    m_gm_excluded_badge: 'Removed',
    m_gm_exclude: 'Remove',
    m_gm_reinstate: 'Reinstate',
    m_gm_exclude_confirm_title: 'Remove this member?',
    m_gm_exclude_confirm_msg: 'Do you really want to remove :name from the group?',
    m_gm_reinstate_confirm_title: 'Reinstate this member?',
    m_gm_reinstate_confirm_msg: 'Reinstate :name in the group?',
    m_gm_excluded_toast: ':name was removed from the group',
    m_gm_reinstated_toast: ':name was reinstated',
    m_gm_role_updated: 'Role updated.',
    m_gm_exclude_locked: 'No removal during an active cycle. Pause the cycle to manage members.',
    m_gm_empty_title: 'No other members',
    m_gm_empty_msg: 'You are the only member of the group for now.',
    m_gm_you: 'You',
    m_gm_cancel: 'Cancel',

    // Group monitor
    m_mon_title: 'Member tracking',
    m_mon_sub: 'Presence, payments and delays, live.',
    m_mon_auto: 'Auto-refresh',
    m_mon_online: 'Online',
    m_mon_uptodate: 'Up to date',
    m_mon_late: 'Late',
    m_mon_pending: 'Pending',
    m_mon_partial: 'Partial',
    m_mon_reliability: 'Reliability :n%',
    m_mon_empty: 'No members to track.',

    // Member profile
    m_mp_title: 'Member profile',
    m_mp_phone: 'Phone',
    m_mp_country: 'Country',
    m_mp_role: 'Role in the group',
    m_mp_joined: 'Member since',
    m_mp_reliability: 'Payment reliability',
    m_mp_has_received: 'Has received the pot',
    m_mp_yes: 'Yes',
    m_mp_no: 'No',
    m_mp_status_active: 'Active',
    m_mp_status_excluded_temp: 'Temporarily removed',
    m_mp_status_excluded_perm: 'Permanently removed',

    // Forum message field
    m_groups_forum_placeholder: 'Your message…',

    // Pending contributions
    m_groups_default_name: 'Tavu group',
    m_groups_due_prefix: 'due',
    m_groups_penalty_amount: 'Late penalty: :amount',
    m_groups_status_defaulted: 'Defaulted',
    m_groups_paid_toast: 'Contribution paid',
    m_groups_up_to_date: 'Your contributions are up to date.',
    m_groups_pay_confirm_title: 'Confirm the payment',
  },
});
