import {
  parsePaymentCardCVV,
  parsePaymentCardDate,
  parsePaymentCardNumber,
} from '../../core/utils/paymentCard';
import type { NewPaymentCard } from '../checkoutTypes';

/** The card being typed and the texts its three fields show. */
export type CardForm = {
  card: NewPaymentCard;
  numberText: string;
  dateText: string;
  cvvText: string;
};

export type CardFlags = { number: boolean; month: boolean; year: boolean; cvv: boolean };

export const emptyCardForm = (): CardForm => ({
  card: { number: '', month: '', year: '', cvv: '' },
  numberText: '',
  dateText: '',
  cvvText: '',
});

export function changeNumber(form: CardForm, input: string): CardForm {
  const [number, numberText] = parsePaymentCardNumber(input);
  return { ...form, card: { ...form.card, number }, numberText };
}

export function changeDate(form: CardForm, input: string): CardForm {
  const [month, yearPart] = parsePaymentCardDate(input);
  return {
    ...form,
    card: { ...form.card, month, year: `20${yearPart}` },
    dateText: yearPart ? `${month}/${yearPart}` : month,
  };
}

export function changeCVV(form: CardForm, input: string): CardForm {
  const cvv = parsePaymentCardCVV(input);
  return { ...form, card: { ...form.card, cvv }, cvvText: cvv };
}

/** A card handed in for editing: the expiry is read back from its month and the year's last two digits. */
export function prefillCardForm(card: NewPaymentCard | null | undefined): CardForm {
  if (!card) return emptyCardForm();
  let form = changeNumber(emptyCardForm(), card.number);
  form = changeCVV(form, card.cvv);
  return changeDate(form, `${card.month}/${card.year.slice(-2)}`);
}

/** Which fields are still wrong; any month number and any year pass. */
export function cardFlags(card: NewPaymentCard): CardFlags {
  return {
    number: card.number.length < 15 || card.number.length > 16,
    cvv: card.cvv.length < 2,
    month: card.month.length < 2,
    year: card.year.length < 4,
  };
}

export const isCardValid = (card: NewPaymentCard) => !Object.values(cardFlags(card)).some(Boolean);
