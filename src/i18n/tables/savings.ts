import { defineTable } from '../defineTable';

/** Savings tab and the new-goal form. */
export const SAVINGS = defineTable({
  fr: {
    // Savings tab
    m_savings_empty_msg: 'Créez un objectif pour épargner régulièrement.',
    m_savings_reached: 'Objectif atteint 🎉',
    m_savings_reached_sub: 'Bravo ! Vous pouvez récupérer votre épargne.',
    m_savings_collect: 'Tout empocher',
    m_savings_remaining: 'Restant : :amount',
    m_savings_balance: 'Solde épargne : :amount',
    m_max: 'Max',
    m_savings_over_remaining: 'Le montant dépasse le restant (:amount).',
    m_savings_over_balance: 'Le montant dépasse le solde épargne (:amount).',
    m_savings_deposit_of: 'Dépôt de :amount',
    m_savings_withdraw_of: 'Retrait de :amount',
    m_savings_collect_of: 'Récupérer :amount',
    m_savings_collected: 'Épargne récupérée 🎉',
    m_savings_err_amount: 'Saisissez un montant supérieur à 0.',
    m_savings_a11y_lock: "Verrouiller l'objectif",
    m_savings_a11y_unlock: "Déverrouiller l'objectif",

    // New savings goal
    m_savings_name_ph: 'Ex : Voyage, Études…',
    m_savings_date_ph: 'AAAA-MM-JJ',
    m_savings_lock_label: "Verrouiller l'épargne",
    m_savings_lock_hint:
      "Bloque les retraits jusqu'à l'échéance (ou jusqu'à ce que la cible soit atteinte).",
    m_savings_lock_needs_date: "Pour verrouiller, choisissez d'abord une date d'échéance future.",
    m_savings_create_btn: "Créer l'objectif",
    m_savings_err_name: 'Donnez un nom à votre objectif.',
    m_savings_err_min: 'Objectif minimum 1 000 Ar.',
    m_savings_created: 'Objectif créé',
  },
  mg: {
    // Savings tab
    m_savings_empty_msg: 'Mamorona tanjona mba hitahiry tsy tapaka.',
    m_savings_reached: 'Tratra ny tanjona 🎉',
    m_savings_reached_sub: 'Arahaba! Azonao alaina ny tahirinao.',
    m_savings_collect: 'Raiso daholo',
    m_savings_remaining: 'Sisa: :amount',
    m_savings_balance: 'Tahiry misy: :amount',
    m_max: 'Max',
    m_savings_over_remaining: 'Mihoatra ny sisa (:amount) ny vola.',
    m_savings_over_balance: 'Mihoatra ny tahiry misy (:amount) ny vola.',
    m_savings_deposit_of: 'Fametrahana :amount',
    m_savings_withdraw_of: 'Fisintonana :amount',
    m_savings_collect_of: 'Haka :amount',
    m_savings_collected: 'Voaray ny tahiry 🎉',
    m_savings_err_amount: 'Ampidiro vola mihoatra ny 0.',
    m_savings_a11y_lock: 'Hidio ny tanjona',
    m_savings_a11y_unlock: 'Sokafy ny tanjona',

    // New savings goal
    m_savings_name_ph: 'Ohatra: Dia, Fianarana…',
    m_savings_date_ph: 'AAAA-MM-JJ',
    m_savings_lock_label: 'Hidio ny tahiry',
    m_savings_lock_hint:
      "Sakanana ny fisintonana mandra-pahatongan'ny daty farany (na mandra-pahatratrana ny tanjona).",
    m_savings_lock_needs_date: 'Raha hanidy, safidio aloha ny daty farany ho avy.',
    m_savings_create_btn: 'Amorony ny tanjona',
    m_savings_err_name: 'Omeo anarana ny tanjonao.',
    m_savings_err_min: 'Tanjona 1 000 Ar farafahakeliny.',
    m_savings_created: 'Voaforona ny tanjona',
  },
  en: {
    // Savings tab
    m_savings_empty_msg: 'Create a goal to save regularly.',
    m_savings_reached: 'Goal reached 🎉',
    m_savings_reached_sub: 'Well done! You can collect your savings.',
    m_savings_collect: 'Collect all',
    m_savings_remaining: 'Remaining: :amount',
    m_savings_balance: 'Savings balance: :amount',
    m_max: 'Max',
    m_savings_over_remaining: 'The amount is more than what remains (:amount).',
    m_savings_over_balance: 'The amount is more than the savings balance (:amount).',
    m_savings_deposit_of: 'Deposit of :amount',
    m_savings_withdraw_of: 'Withdrawal of :amount',
    m_savings_collect_of: 'Collect :amount',
    m_savings_collected: 'Savings collected 🎉',
    m_savings_err_amount: 'Enter an amount above 0.',
    m_savings_a11y_lock: 'Lock the goal',
    m_savings_a11y_unlock: 'Unlock the goal',

    // New savings goal
    m_savings_name_ph: 'E.g. Trip, Studies…',
    m_savings_date_ph: 'YYYY-MM-DD',
    m_savings_lock_label: 'Lock savings',
    m_savings_lock_hint: 'Blocks withdrawals until the deadline (or until the target is reached).',
    m_savings_lock_needs_date: 'To lock, first choose a deadline in the future.',
    m_savings_create_btn: 'Create goal',
    m_savings_err_name: 'Give your goal a name.',
    m_savings_err_min: 'Minimum target 1 000 Ar.',
    m_savings_created: 'Goal created',
  },
});
