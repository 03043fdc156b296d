import { defineTable } from '../defineTable';

/** Wallet tab, top-up, withdrawal, transfer and history. */
export const WALLET = defineTable({
  fr: {
    // Wallet tab
    m_wallet_remaining_today: "Reste :amount aujourd'hui",
    m_wallet_see_all: 'Voir tout',

    // Top-up
    m_topup_amount: 'Montant à recharger',
    m_fee_pct: 'Frais (:pct%)',
    m_credited: 'Crédité',
    m_pin_confirm_title: 'Confirmez avec votre PIN',
    m_topup_pin_sub: 'Rechargement de :amount',
    m_topup_done: 'Rechargement effectué',

    // Withdrawal
    m_withdraw_amount: 'Montant à retirer',
    m_withdraw_to: 'Vers',
    m_receive_label: 'Vous recevez',
    m_withdraw_pin_sub: 'Retrait de :amount',
    m_withdraw_done: 'Retrait effectué',
    m_withdraw_balance_unknown:
      'Solde indisponible pour le moment : le montant sera vérifié à l’envoi.',

    // Transfer
    m_send_note_ph: 'Ex : remboursement',
    m_send_free_label: 'Gratuit',
    m_send_recipient_required: "Indiquez l'identifiant du destinataire.",
    m_send_pin_sub: ':amount à :recipient',
    m_send_receipt_share: 'Reçu TAVU — :amount envoyés à :name. Réf : :ref',

    // History
    m_filter_all: 'Tout',
    m_filter_topup: 'Recharges',
    m_filter_send: 'Envois',
    m_filter_withdraw: 'Retraits',
    m_filter_contribution: 'Cotisations',
    m_tx_empty_hint: 'Vos opérations apparaîtront ici.',

    // Transaction kinds (the texts of TRANSACTIONS show)
    m_tx_type_topup: 'Recharge',
    m_tx_type_withdraw: 'Retrait',
    m_tx_type_send: 'Envoi',
    m_tx_type_receive: 'Réception',
    m_tx_type_contribution: 'Cotisation',
    m_tx_type_fee: 'Frais',
    m_tx_type_payment: 'Paiement',
    m_tx_type_interest: 'Intérêt',
    m_tx_type_bonus: 'Bonus',
    m_tx_type_refund: 'Remboursement',
  },
  mg: {
    // Wallet tab
    m_wallet_remaining_today: 'Sisa :amount anio',
    m_wallet_see_all: 'Hijery rehetra',

    // Top-up
    m_topup_amount: 'Vola hamenoina',
    m_fee_pct: 'Sarany (:pct%)',
    m_credited: 'Ho voaray',
    m_pin_confirm_title: "Hamafiso amin'ny PIN-nao",
    m_topup_pin_sub: 'Famenoana :amount',
    m_topup_done: 'Vita ny famenoana',

    // Withdrawal
    m_withdraw_amount: 'Vola hosintonina',
    m_withdraw_to: "Mankany amin'ny",
    m_receive_label: 'Ho azonao',
    m_withdraw_pin_sub: 'Fisintonana :amount',
    m_withdraw_done: 'Vita ny fisintonana',
    m_withdraw_balance_unknown:
      'Tsy fantatra aloha ny vola misy: hohamarinina rehefa alefa ny vola.',

    // Transfer
    m_send_note_ph: 'Ohatra: famerenam-bola',
    m_send_free_label: 'Maimaimpoana',
    m_send_recipient_required: "Ampidiro ny ID-n'ny mpandray.",
    m_send_pin_sub: ":amount ho an'ny :recipient",
    m_send_receipt_share: "Rosia TAVU — :amount nalefa ho an'i :name. Laharana: :ref",

    // History
    m_filter_all: 'Rehetra',
    m_filter_topup: 'Famenoana',
    m_filter_send: 'Fandefasana',
    m_filter_withdraw: 'Fisintonana',
    m_filter_contribution: 'Latsakemboka',
    m_tx_empty_hint: 'Eto no hiseho ny fifanakalozanao.',

    // Transaction kinds (the texts of TRANSACTIONS show)
    m_tx_type_topup: 'Famenoana',
    m_tx_type_withdraw: 'Fisintonana',
    m_tx_type_send: 'Fandefasana',
    m_tx_type_receive: 'Fandraisana',
    m_tx_type_contribution: 'Latsakemboka',
    m_tx_type_fee: 'Sarany',
    m_tx_type_payment: 'Fandoavana',
    m_tx_type_interest: 'Zana-bola',
    m_tx_type_bonus: 'Tambiny',
    m_tx_type_refund: 'Famerenam-bola',
  },
  en: {
    // Wallet tab
    m_wallet_remaining_today: ':amount left today',
    m_wallet_see_all: 'See all',

    // Top-up
    m_topup_amount: 'Amount to top up',
    m_fee_pct: 'Fee (:pct%)',
    m_credited: 'Credited',
    m_pin_confirm_title: 'Confirm with your PIN',
    m_topup_pin_sub: 'Top-up of :amount',
    m_topup_done: 'Top-up complete',

    // Withdrawal
    m_withdraw_amount: 'Amount to withdraw',
    m_withdraw_to: 'To',
    m_receive_label: 'You receive',
    m_withdraw_pin_sub: 'Withdrawal of :amount',
    m_withdraw_done: 'Withdrawal complete',
    m_withdraw_balance_unknown:
      'Balance unavailable right now: the amount will be checked when you send it.',

    // Transfer
    m_send_note_ph: 'E.g. refund',
    m_send_free_label: 'Free',
    m_send_recipient_required: "Enter the recipient's wallet ID.",
    m_send_pin_sub: ':amount to :recipient',
    m_send_receipt_share: 'TAVU receipt — :amount sent to :name. Ref: :ref',

    // History
    m_filter_all: 'All',
    m_filter_topup: 'Top-ups',
    m_filter_send: 'Transfers',
    m_filter_withdraw: 'Withdrawals',
    m_filter_contribution: 'Contributions',
    m_tx_empty_hint: 'Your transactions will appear here.',

    // Transaction kinds (the texts of TRANSACTIONS show)
    m_tx_type_topup: 'Top-up',
    m_tx_type_withdraw: 'Withdrawal',
    m_tx_type_send: 'Sent',
    m_tx_type_receive: 'Received',
    m_tx_type_contribution: 'Contribution',
    m_tx_type_fee: 'Fee',
    m_tx_type_payment: 'Payment',
    m_tx_type_interest: 'Interest',
    m_tx_type_bonus: 'Bonus',
    m_tx_type_refund: 'Refund',
  },
});
