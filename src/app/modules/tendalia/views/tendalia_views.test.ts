/*
 * Checks the pure functions behind the store list and the purchases tabs, with no screen and no
 * server. The inputs are built through the models' `fromJson`, so the defaults and date reading of
 * the models are tested along with the grouping and filtering.
 */
import { describe, expect, it } from 'vitest';
import { MerchantModel, OrderModel } from '../data/models/tendalia_models';
import { ordersByTab } from './mis_compras_views';
import { filterItems, groupByProvince } from './tendalia_views';

/**
 * Without `provincia` the model itself supplies the "Provincia desconocida" that `groupByProvince`
 * uses as a key.
 */
const store = (nombreTienda: string, provincia?: string) =>
  MerchantModel.fromJson({ nombreTienda, provincia, url: 'a.cu' });
const order = (id: string, status: string, updatedAt: string) =>
  OrderModel.fromJson({ id, idOrder: `N-${id}`, status, updatedAt, orderDetail: [] });

describe('the store list', () => {
  it('groups by province in the order of the first store, stores without one under "Provincia desconocida"', () => {
    const groups = groupByProvince([store('A', 'Matanzas'), store('B'), store('C', 'Matanzas')]);
    expect([...groups.keys()]).toEqual(['Matanzas', 'Provincia desconocida']);
    expect(groups.get('Matanzas')?.map((s) => s.name)).toEqual(['A', 'C']);
  });

  it('finds names holding the text in any case, without folding accents', () => {
    const names = filterItems([store('Café Central'), store('CAFÉ'), store('Cafe')], 'café').map(
      (s) => s.name,
    );
    // 'CAFÉ' matches once lowered to 'café'; 'Cafe' does not, because e and é stay different
    // letters.
    expect(names).toEqual(['Café Central', 'CAFÉ']);
  });
});

describe('the purchases tabs', () => {
  it('puts each status in its tab, once per id, oldest update first, and drops delivered ones', () => {
    const tabs = ordersByTab([
      order('1', 'Listo para recoger', '02-01-2024 10:00:00'),
      order('2', 'Transportándose', '01-02-2024 09:00:00'),
      order('1', 'Listo para recoger', '05-05-2024 10:00:00'),
      order('3', 'Listo para entregar', '01-01-2024 10:00:00'),
      order('4', 'Entregado', '01-01-2024 10:00:00'),
      order('5', 'Transportandose', '01-01-2024 10:00:00'),
      order('1', 'Cancelado', '01-01-2023 10:00:00'),
    ]);
    // Dates read day first: 2 January (id 1) comes before 1 February (id 2). The second id 1, of 5
    // May, is dropped; had it replaced the first, 1 would follow 2.
    expect(tabs.Listos.map((o) => o.id)).toEqual(['1', '2']);
    // Repeats are dropped per tab, so id 1 stands here too, through its cancelled entry of 2023.
    expect(tabs['En proceso'].map((o) => o.id)).toEqual(['1', '3']);
  });
});
