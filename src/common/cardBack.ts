/** What the card list hands back to the page beneath it in choose mode (cash out). */
export interface CardBack {
  memberBankId: number | string
  bankNo: string
}

/** The state the card list writes into the page beneath it. */
export interface CardBackHost {
  cardBack: CardBack | Record<string, never>
}

export const CARD_LIST_ROUTE = '/pages/cardBag/card'
export const CARD_FORM_ROUTE = '/pages/cardBag/addCard'
