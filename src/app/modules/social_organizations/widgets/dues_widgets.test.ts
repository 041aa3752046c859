import { describe, expect, it } from 'vitest';
import { PriceModel } from '../data/models/so_models';
import { cleanPhone } from '../views/pcc_views';
import { budgetLabel, formatearADosCifras } from './dues_widgets';

describe('dues texts', () => {
  it.each([
    [3, 2024, 'Marzo / 2024', '03'],
    [11, 2024, 'Noviembre / 2024', '11'],
  ])('month %i of %i reads %j and is sent as %j', (month, year, label, two) => {
    expect(budgetLabel(PriceModel.fromJson({ month, year }))).toBe(label);
    expect(formatearADosCifras(month)).toBe(two);
  });

  it.each([
    ['+53 (5) 551-2345', '55512345'],
    ['5551 2345', '55512345'],
    ['+1 555 0100', '+15550100'],
  ])('a contact number %j fills the phone with %j', (number, phone) => {
    expect(cleanPhone(number)).toBe(phone);
  });
});
