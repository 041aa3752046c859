import { useEffect, useRef, useState } from 'react';
import { CardType } from '../../../core/helpers/banks';
import type { Navigator } from '../../../core/navigation';
import { Rx, useRx } from '../../../core/state';
import type { PickedContact } from '../../../platform/contacts';
import { type DestinatarioModel, getPhoneData } from '../../account';
import { showDestinatariosPicker } from '../widgets/destinatarios_picker';
import { contactPhoneText, detectCardType, groupsOfFour, logoIsVectorFor } from './transfer_card_rules';

// The card transfer form's fields: their texts, the red lines under them, the bank recognised from the
// number, and the pickers of a saved recipient and of a phone-book contact.

/** Writes a field's text from a handler (the holder itself is kept in state). */
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

export type CardTransferMessages = { card: string | null; amount: string | null; phone: string | null };
export const NO_MESSAGES: CardTransferMessages = { card: null, amount: null, phone: null };

export function useCardTransferFields(nav: Navigator, username: string) {
  const [fields] = useState(() => ({
    card: new Rx(''),
    amount: new Rx(''),
    phone: new Rx(''),
    description: new Rx(''),
  }));
  const cardNumberText = useRx(fields.card);
  const phoneShown = useRx(fields.phone);
  // Absent until the phone field is first edited or filled: the body then sends null.
  const phoneText = useRef<string | null>(null);
  const [messages, setMessages] = useState<CardTransferMessages>(NO_MESSAGES);
  const [detectedCardType, setDetectedCardType] = useState<CardType>(CardType.Invalid);
  const [logoIsVector, setLogoIsVector] = useState<boolean | undefined>(undefined);
  const chosenRecipient = useRef<DestinatarioModel | undefined>(undefined);
  const pickedContact = useRef<PickedContact | undefined>(undefined);
  const mounted = useRef(true);
  const cardFieldEmpty = cardNumberText === '';
  const phoneFieldEmpty = phoneShown === '';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getCardtypeFrmNum = (text: string) => {
    const type = detectCardType(text);
    if (type === null || !mounted.current) return;
    setDetectedCardType((previous) => {
      if (type === previous) return previous;
      const vector = logoIsVectorFor(type);
      if (vector !== undefined) setLogoIsVector(vector);
      return type;
    });
  };

  const onCardChanged = (text: string) => {
    if (text === '') setDetectedCardType(CardType.Invalid);
    getCardtypeFrmNum(text);
  };

  const clearCard = () => {
    setText(fields.card, '');
    setMessages((old) => ({ ...old, card: null }));
    setLogoIsVector(undefined);
    setDetectedCardType(CardType.Invalid);
    chosenRecipient.current = undefined;
  };

  const pickRecipient = async () => {
    setText(fields.card, '');
    const recipient = await showDestinatariosPicker(username, nav);
    if (!recipient || !mounted.current) return;
    chosenRecipient.current = recipient;
    const number = groupsOfFour(recipient.pan ?? '');
    setText(fields.card, number);
    getCardtypeFrmNum(number);
    setText(fields.phone, recipient.phone ?? '');
    phoneText.current = recipient.phone ?? '';
  };

  const clearPhone = () => {
    setText(fields.phone, '');
    pickedContact.current = undefined;
    phoneText.current = '';
  };

  const pickContactPhone = async () => {
    const contact = await getPhoneData(nav);
    if (!contact || !mounted.current) return;
    pickedContact.current = contact;
    setText(fields.phone, '');
    const number = contactPhoneText(contact.phones);
    if (number === null) return;
    setText(fields.phone, number);
    phoneText.current = number;
  };

  const clearFields = () => {
    setText(fields.card, '');
    setText(fields.amount, '');
    setText(fields.phone, '');
    setText(fields.description, '');
    phoneText.current = null;
    pickedContact.current = undefined;
    chosenRecipient.current = undefined;
    setMessages(NO_MESSAGES);
    setDetectedCardType(CardType.Invalid);
    setLogoIsVector(undefined);
  };

  return {
    fields,
    /** Absent (null) until the phone field is first edited or filled. */
    phoneText: (): string | null => phoneText.current,
    messages,
    setMessages,
    detectedCardType,
    logoIsVector,
    cardFieldEmpty,
    phoneFieldEmpty,
    onCardChanged,
    clearCard,
    pickRecipient,
    clearPhone,
    pickContactPhone,
    clearFields,
    /** Empties the amount and its red line. */
    clearAmount: () => {
      setText(fields.amount, '');
      setMessages((old) => ({ ...old, amount: null }));
    },
    /** The phone as typed: the body sends it once the field was edited. */
    onPhoneChanged: (text: string) => {
      phoneText.current = text;
    },
    /** Empties the description. */
    clearDescription: () => setText(fields.description, ''),
  };
}
