import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardType } from '../../../core/helpers/banks';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { DestinatarioModel } from '../data/models/destinatario_model';
import { agregarEspacios, BicsaDestinatario, FaceKind, faceOf } from './destinatario_card';
import {
  cardTypeOfText,
  cleanContactPhone,
  isUnchanged,
  RECIPIENT_MESSAGES as M,
  validateCard,
  validateMobile,
  validateName,
} from './destinatario_form';

describe('bank dispatch of a recipient card', () => {
  it.each([
    ['9224 9599 0012 1043', FaceKind.BmDestinatario],
    ['9204 0599 0012 1043', FaceKind.BmDestinatario],
    ['9205129977884410', FaceKind.BPADestinatario],
    // The USD run is looked for in the number as stored, blanks included.
    ['9240069990123318', FaceKind.BandecUsdDestinatario],
    ['9240 0699 9012 3318', FaceKind.BandecDestinatario],
    ['9204049911112222', FaceKind.BicsaDestinatario],
    ['9235039912345566', FaceKind.ClasicaDestinatario],
    ['9200029912345566', FaceKind.AisDestinatario],
    ['9200079912345566', FaceKind.ErrorDestinatarioCard],
    ['920095991234556', FaceKind.ErrorDestinatarioCard],
    [undefined, FaceKind.ErrorDestinatarioCard],
  ])('%s gives %s', (pan, face) => {
    expect(faceOf(new DestinatarioModel({ pan }))).toBe(face);
  });

  it('spaces the error card number in fours with two blanks, none at the end', () => {
    expect(agregarEspacios('9200079912345566')).toBe('9200  0799  1234  5566');
    expect(agregarEspacios('12345')).toBe('1234  5');
    expect(agregarEspacios('')).toBe('');
  });

  it('draws BICSA with black holder and a white currency, and the placeholders for absent values', async () => {
    await mountScreen({
      start: '/home',
      routes: [
        {
          name: '/home',
          page: () => (
            <>
              <BicsaDestinatario
                destinatario={new DestinatarioModel({ last4: '2222', currency: 'usd' })}
                onDelete={async () => {}}
              />
            </>
          ),
        },
      ],
    });
    expect(screen.getByTestId('face-holder')).toHaveTextContent('TITULAR');
    expect(screen.getByTestId('face-holder')).toHaveStyle({ color: '#000000' });
    expect(screen.getByTestId('face-currency')).toHaveTextContent('USD');
    expect(screen.getByTestId('face-currency')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('face-number')).toHaveTextContent('**** **** **** 2222');
  });
});

describe('recipient form rules', () => {
  it.each([
    ['', M.required],
    [undefined, M.required],
    ['Ángel', M.invalidName],
    ['Ana2', M.invalidName],
    ['   ', M.invalidName],
    ['Ana Maria Perez', null],
  ])('name %j gives %j', (text, message) => expect(validateName(text)).toBe(message));

  it.each([
    ['', M.required],
    ['55a12345', M.phoneDigits],
    ['5551234', M.phoneShort],
    ['5551234567', M.phoneShort],
    ['75512345', M.phoneInvalid],
    ['55512345', null],
    ['65512345', null],
  ])('mobile %j gives %j', (text, message) => expect(validateMobile(text)).toBe(message));

  it.each([
    ['', 'cup', M.required],
    // The USD check comes before the length check.
    ['9225', 'cup', M.usdCard],
    ['9225 9599 0012 1043', 'usd', null],
    ['9224 9599 0012', 'cup', M.cardShort],
    ['9224 9599 0012 1043', 'cup', null],
  ] as const)('card %j with %s gives %j', (text, currency, message) =>
    expect(validateCard(text, currency)).toBe(message),
  );

  it.each([
    ['+53 (555) 12-345', '55512345'],
    ['+5355512345', '55512345'],
    ['(07) 866-1234 56', '07866123456'],
  ])('a contact number %j fills the field with %j', (number, filled) =>
    expect(cleanContactPhone(number)).toBe(filled),
  );

  it.each([
    ['', null],
    ['9204 0699', null],
    ['9204 0699 9', CardType.BANDEC],
    ['9205 1299 0', CardType.BPA],
    ['9207 7799 0', CardType.Invalid],
  ])('card type of %j is %j', (text, type) => expect(cardTypeOfText(text)).toBe(type));

  it('edit: unchanged only when every trimmed value equals the stored one', () => {
    const stored = new DestinatarioModel({
      description: 'Ana',
      phone: '55512345',
      pan: '9224959900121043',
      currency: 'CUP',
    });
    const same = {
      name: ' Ana ',
      mobile: '55512345 ',
      card: '9224 9599 0012 1043',
      currency: 'cup' as const,
    };
    expect(isUnchanged(stored, same)).toBe(true);
    expect(isUnchanged(stored, { ...same, currency: 'usd' })).toBe(false);
    expect(isUnchanged(new DestinatarioModel(), { name: '', mobile: '', card: '', currency: 'cup' })).toBe(
      true,
    );
  });
});
