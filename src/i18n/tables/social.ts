import { defineTable } from '../defineTable';

/** A group's social fund: state, configuration, help requests, decisions and movements. */
export const SOCIAL = defineTable({
  fr: {
    // Load failure and unavailable fund
    m_soc_load_error: 'Impossible de charger la caisse sociale.',
    m_soc_title: 'Caisse sociale',
    m_soc_unavailable: "La caisse sociale n'est pas disponible pour ce groupe.",

    // Fund card
    m_soc_pot: 'Cagnotte de solidarité',
    m_soc_state_enabled: 'Activée',
    m_soc_state_disabled: 'Désactivée',
    m_soc_subtitle: 'Cotisation de solidarité mutualisée — non distribuée en rotation.',
    m_soc_off_notice: 'La caisse sociale est désactivée pour ce groupe.',

    // Configuration
    m_soc_config_title: 'Configuration',
    m_soc_amount_label: 'Cotisation sociale (Ar)',
    m_soc_amount_hint: '100 Ar minimum',
    m_soc_every_label: 'Intervalle',
    m_soc_rhythm_label: 'Rythme de cotisation',
    m_soc_unit_day: 'Jour',
    m_soc_unit_week: 'Semaine',
    m_soc_unit_month: 'Mois',
    m_soc_config_note:
      'Le montant est prélevé automatiquement du wallet de chaque membre, au rythme choisi.',
    m_soc_enable_btn: 'Activer la caisse',
    m_soc_configure_btn: 'Enregistrer',
    m_soc_disable_btn: 'Désactiver la caisse',
    m_soc_disable_confirm: 'Désactiver la caisse sociale de ce groupe ?',
    m_soc_configured: 'Caisse sociale enregistrée.',
    m_soc_disabled_ok: 'Caisse sociale désactivée.',
    m_soc_bad_amount: 'Montant invalide (100 Ar minimum).',

    // Pending help requests
    m_soc_pending_title: "Demandes d'aide en attente",
    m_soc_pending_empty: 'Aucune demande en attente.',
    m_soc_approve: 'Approuver',
    m_soc_reject: 'Refuser',
    m_soc_approve_confirm: 'Approuver et verser cette aide de :amount ?',
    m_soc_reject_confirm: "Refuser cette demande d'aide ?",
    m_soc_approved: 'Aide approuvée et versée.',
    m_soc_rejected: 'Demande refusée.',
    m_soc_cancel: 'Annuler',

    // The member's own request
    m_soc_my_request_title: 'Votre demande en cours',
    m_soc_amount_col: 'Montant demandé',
    m_soc_reason_col: 'Motif',
    m_soc_status_col: 'Statut',
    m_soc_status_pending: 'En attente',
    m_soc_status_approved: 'Approuvée',
    m_soc_status_rejected: 'Refusée',
    m_soc_request_title: 'Demander une aide',
    m_soc_request_hint:
      'Un membre en difficulté (maladie, événement…) peut demander une aide, validée par le dirigeant.',
    m_soc_amount_ph: 'Montant demandé',
    m_soc_reason_ph: 'Motif (maladie, événement…)',
    m_soc_request_btn: 'Demander une aide',
    m_soc_need_reason: 'Indiquez un motif.',
    m_soc_request_sent: 'Demande envoyée au dirigeant.',

    // Movements
    m_soc_ledger_title: 'Mouvements',
    m_soc_ledger_empty: 'Aucun mouvement pour le moment.',
    m_soc_type_contribution: 'Cotisation',
    m_soc_type_disbursement: 'Aide versée',
  },
  mg: {
    // Load failure and unavailable fund
    m_soc_load_error: 'Tsy afaka nampiditra ny tahirim-piahiana.',
    m_soc_title: 'Tahirim-piahiana',
    m_soc_unavailable: "Tsy misy tahirim-piahiana ho an'ity vondrona ity.",

    // Fund card
    m_soc_pot: "Vola iombonana ho an'ny fifanampiana",
    m_soc_state_enabled: 'Mandeha',
    m_soc_state_disabled: 'Tsy mandeha',
    m_soc_subtitle: "Latsakemboka iombonana ho an'ny fifanampiana — tsy omena mifandimby.",
    m_soc_off_notice: "Tsy mandeha ny tahirim-piahian'ity vondrona ity.",

    // Configuration
    m_soc_config_title: 'Fandrindrana',
    m_soc_amount_label: 'Latsakemboka sosialy (Ar)',
    m_soc_amount_hint: '100 Ar farafahakeliny',
    m_soc_every_label: 'Elanelam-potoana',
    m_soc_rhythm_label: 'Fahatetiky ny latsakemboka',
    m_soc_unit_day: 'Andro',
    m_soc_unit_week: 'Herinandro',
    m_soc_unit_month: 'Volana',
    m_soc_config_note:
      "Alaina ho azy ao amin'ny Wallet an'ny mpikambana tsirairay ny vola, araka ny fahatetika voafidy.",
    m_soc_enable_btn: 'Alefa ny tahirim-piahiana',
    m_soc_configure_btn: 'Tehirizina',
    m_soc_disable_btn: 'Ajanona ny tahirim-piahiana',
    m_soc_disable_confirm: "Hajanona ve ny tahirim-piahian'ity vondrona ity?",
    m_soc_configured: 'Voatahiry ny tahirim-piahiana.',
    m_soc_disabled_ok: 'Najanona ny tahirim-piahiana.',
    m_soc_bad_amount: 'Vola tsy mety (100 Ar farafahakeliny).',

    // Pending help requests
    m_soc_pending_title: 'Fangatahana fanampiana miandry',
    m_soc_pending_empty: 'Tsy misy fangatahana miandry.',
    m_soc_approve: 'Ekena',
    m_soc_reject: 'Lavina',
    m_soc_approve_confirm: 'Ekena sy aloa ve ity fanampiana :amount ity?',
    m_soc_reject_confirm: 'Lavina ve ity fangatahana fanampiana ity?',
    m_soc_approved: 'Nekena sy naloa ny fanampiana.',
    m_soc_rejected: 'Nolavina ny fangatahana.',
    m_soc_cancel: 'Hanafoana',

    // The member's own request
    m_soc_my_request_title: 'Ny fangatahanao mbola miandry',
    m_soc_amount_col: 'Vola angatahina',
    m_soc_reason_col: 'Antony',
    m_soc_status_col: 'Toe-javatra',
    m_soc_status_pending: 'Miandry',
    m_soc_status_approved: 'Nekena',
    m_soc_status_rejected: 'Nolavina',
    m_soc_request_title: 'Hangataka fanampiana',
    m_soc_request_hint:
      'Afaka mangataka fanampiana ny mpikambana sahirana (aretina, zava-nitranga…), ary ny mpitarika no mankato izany.',
    m_soc_amount_ph: 'Vola angatahina',
    m_soc_reason_ph: 'Antony (aretina, zava-nitranga…)',
    m_soc_request_btn: 'Hangataka fanampiana',
    m_soc_need_reason: 'Lazao ny antony.',
    m_soc_request_sent: "Nalefa tany amin'ny mpitarika ny fangatahana.",

    // Movements
    m_soc_ledger_title: "Fivezivezen'ny vola",
    m_soc_ledger_empty: 'Mbola tsy misy fivezivezena aloha.',
    m_soc_type_contribution: 'Latsakemboka',
    m_soc_type_disbursement: 'Fanampiana naloa',
  },
  en: {
    // Load failure and unavailable fund
    m_soc_load_error: 'Could not load the social fund.',
    m_soc_title: 'Social fund',
    m_soc_unavailable: 'The social fund is not available for this group.',

    // Fund card
    m_soc_pot: 'Solidarity pot',
    m_soc_state_enabled: 'Enabled',
    m_soc_state_disabled: 'Disabled',
    m_soc_subtitle: 'Pooled solidarity contribution — not paid out in rotation.',
    m_soc_off_notice: "This group's social fund is disabled.",

    // Configuration
    m_soc_config_title: 'Configuration',
    m_soc_amount_label: 'Social contribution (Ar)',
    m_soc_amount_hint: 'Minimum 100 Ar',
    m_soc_every_label: 'Interval',
    m_soc_rhythm_label: 'Contribution rhythm',
    m_soc_unit_day: 'Day',
    m_soc_unit_week: 'Week',
    m_soc_unit_month: 'Month',
    m_soc_config_note:
      "The amount is taken automatically from each member's Wallet, at the chosen rhythm.",
    m_soc_enable_btn: 'Enable the fund',
    m_soc_configure_btn: 'Save',
    m_soc_disable_btn: 'Disable the fund',
    m_soc_disable_confirm: "Disable this group's social fund?",
    m_soc_configured: 'Social fund saved.',
    m_soc_disabled_ok: 'Social fund disabled.',
    m_soc_bad_amount: 'Invalid amount (minimum 100 Ar).',

    // Pending help requests
    m_soc_pending_title: 'Pending help requests',
    m_soc_pending_empty: 'No pending requests.',
    m_soc_approve: 'Approve',
    m_soc_reject: 'Reject',
    m_soc_approve_confirm: 'Approve and pay out this help of :amount?',
    m_soc_reject_confirm: 'Reject this help request?',
    m_soc_approved: 'Help approved and paid out.',
    m_soc_rejected: 'Request rejected.',
    m_soc_cancel: 'Cancel',

    // The member's own request
    m_soc_my_request_title: 'Your current request',
    m_soc_amount_col: 'Amount requested',
    m_soc_reason_col: 'Reason',
    m_soc_status_col: 'Status',
    m_soc_status_pending: 'Pending',
    m_soc_status_approved: 'Approved',
    m_soc_status_rejected: 'Rejected',
    m_soc_request_title: 'Ask for help',
    m_soc_request_hint:
      'A member in difficulty (illness, event…) can ask for help, approved by the group officer.',
    m_soc_amount_ph: 'Amount requested',
    m_soc_reason_ph: 'Reason (illness, event…)',
    m_soc_request_btn: 'Ask for help',
    m_soc_need_reason: 'Give a reason.',
    m_soc_request_sent: 'Request sent to the group officer.',

    // Movements
    m_soc_ledger_title: 'Movements',
    m_soc_ledger_empty: 'No movements yet.',
    m_soc_type_contribution: 'Contribution',
    m_soc_type_disbursement: 'Help paid out',
  },
});
