import { defineTable } from '../defineTable';

/** Label of each transaction kind, shown when a transaction has no description. Merged last, so these texts win. */
export const TRANSACTIONS = defineTable({
  fr: {
    // Money in and out
    m_tx_type_topup: 'Recharge',
    m_tx_type_withdraw: 'Retrait',
    m_tx_type_transfer_out: 'Envoi',
    m_tx_type_transfer_in: 'Réception',

    // Tavu
    m_tx_type_tavu_payment: 'Cotisation payée',
    m_tx_type_tavu_receive: 'Cagnotte reçue',

    // Charges and credits
    m_tx_type_fee: 'Frais',
    m_tx_type_bonus: 'Bonus',
    m_tx_type_interest: 'Intérêts',
    m_tx_type_deposit: 'Dépôt',
    m_tx_type_registration: "Frais d'inscription",

    // Savings
    m_tx_type_savings_deposit: 'Dépôt épargne',
    m_tx_type_savings_withdraw: 'Retrait épargne',

    // Older kinds: send and receive read as transfer_out and transfer_in
    m_tx_type_send: 'Envoi',
    m_tx_type_receive: 'Réception',
    m_tx_type_contribution: 'Cotisation',
    m_tx_type_payment: 'Paiement',
    m_tx_type_refund: 'Remboursement',

    // No kind of their own
    m_tx_type_convert: 'Conversion',
    m_tx_type_unknown: 'Transaction',
  },
  mg: {
    // Money in and out
    m_tx_type_topup: 'Famenoana',
    m_tx_type_withdraw: 'Fisintonana',
    m_tx_type_transfer_out: 'Vola nalefa',
    m_tx_type_transfer_in: 'Vola voaray',

    // Tavu
    m_tx_type_tavu_payment: 'Latsakemboka voaloa',
    m_tx_type_tavu_receive: 'Vola iombonana voaray',

    // Charges and credits
    m_tx_type_fee: 'Sarany',
    m_tx_type_bonus: 'Tambiny',
    m_tx_type_interest: 'Zana-bola',
    m_tx_type_deposit: 'Fametrahana',
    m_tx_type_registration: "Saran'ny fisoratana anarana",

    // Savings
    m_tx_type_savings_deposit: 'Fametrahana tahiry',
    m_tx_type_savings_withdraw: 'Fisintonana tahiry',

    // Older kinds: send and receive read as transfer_out and transfer_in
    m_tx_type_send: 'Vola nalefa',
    m_tx_type_receive: 'Vola voaray',
    m_tx_type_contribution: 'Latsakemboka',
    m_tx_type_payment: 'Fandoavana',
    m_tx_type_refund: 'Famerenam-bola',

    // No kind of their own
    m_tx_type_convert: 'Fanovana vola',
    m_tx_type_unknown: 'Fifanakalozana',
  },
  en: {
    // Money in and out
    m_tx_type_topup: 'Top-up',
    m_tx_type_withdraw: 'Withdrawal',
    m_tx_type_transfer_out: 'Transfer sent',
    m_tx_type_transfer_in: 'Transfer received',

    // Tavu
    m_tx_type_tavu_payment: 'Contribution paid',
    m_tx_type_tavu_receive: 'Pot received',

    // Charges and credits
    m_tx_type_fee: 'Fee',
    m_tx_type_bonus: 'Bonus',
    m_tx_type_interest: 'Interest',
    m_tx_type_deposit: 'Deposit',
    m_tx_type_registration: 'Sign-up fee',

    // Savings
    m_tx_type_savings_deposit: 'Savings deposit',
    m_tx_type_savings_withdraw: 'Savings withdrawal',

    // Older kinds: send and receive read as transfer_out and transfer_in
    m_tx_type_send: 'Transfer sent',
    m_tx_type_receive: 'Transfer received',
    m_tx_type_contribution: 'Contribution',
    m_tx_type_payment: 'Payment',
    m_tx_type_refund: 'Refund',

    // No kind of their own
    m_tx_type_convert: 'Conversion',
    m_tx_type_unknown: 'Transaction',
  },
});
