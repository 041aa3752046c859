/*
 * Turns marketplace JSON into models of the domain entities and back. Reading goes from the
 * outside in: OrderList reads orders, each order reads its own lines through OrderDetailList, and
 * each line reads its product; MerchantList does the same for stores. The field readers throw a
 * TypeError on a wrong type, and nothing here catches it, so one bad record refuses the whole
 * list. The toJson methods use some other key names than those read, so their output is not meant
 * as input for fromJson.
 */
import {
  kindOf,
  optionalObject,
  optionalObjects,
  optionalString,
  readAnyAsText,
  readInteger,
  readObjects,
  readText,
  optionalText,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { realText } from '../../../../core/helpers/numbers';
import { AnyImage, Beneficiary, Merchant, Order, OrderDetail, Product } from '../../domain/entities/tendalia';
import { ASSETS_IMAGES_ICONS_APP_CARRITO_PNG } from '../../../../core/helpers/assets';

export const UNKNOWN_PROVINCE = 'Provincia desconocida';

/** "https://" before an address that has no scheme; one that has a scheme is kept as it is. */
export function storeAddress(url: string): string {
  const trimmed = url.trim();
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * Pairs of the key read from the server and the key kept in values and written out. Only provincia
 * and nombreTienda change their name. Both fromJson and toJson walk this table, so a new field
 * needs just one more pair.
 */
const MERCHANT_KEYS: readonly (readonly [string, string])[] = [
  ['latitude', 'latitude'],
  ['municipality', 'municipality'],
  ['lengthdm', 'lengthdm'],
  ['address', 'address'],
  ['image', 'image'],
  ['lengthdp', 'lengthdp'],
  ['provincia', 'province'],
  ['nombreTienda', 'name'],
  ['priority', 'priority'],
  ['lenth', 'lenth'],
  ['phone', 'phone'],
  ['latitudedm', 'latitudedm'],
  ['latitudedp', 'latitudedp'],
  ['url', 'url'],
  ['merchant_uuid', 'merchant_uuid'],
  ['product_count', 'product_count'],
  ['currency', 'currency'],
  ['id_shop', 'id_shop'],
  ['uuid', 'uuid'],
];

export class MerchantModel extends Merchant {
  /**
   * The values are keyed by the written names: the store's name is under "name", not
   * "nombreTienda".
   */
  constructor(readonly values: Readonly<Record<string, string | undefined>>) {
    super();
  }

  static fromJson(json: JsonMap): MerchantModel {
    const values: Record<string, string | undefined> = {};
    for (const [read, written] of MERCHANT_KEYS) values[written] = optionalText(json, read);
    // Fills in for a missing or null province only; an empty text would stay.
    values.province ??= UNKNOWN_PROVINCE;
    // Without this test an absent address would reach storeAddress, which needs a text.
    if (values.url !== undefined) values.url = storeAddress(values.url);
    return new MerchantModel(values);
  }

  get name(): string {
    return this.values.name ?? '';
  }
  get province(): string {
    // The fallback is repeated for models built through the constructor, which skips the one in
    // fromJson.
    return this.values.province ?? UNKNOWN_PROVINCE;
  }
  get url(): string {
    return this.values.url ?? '';
  }

  toJson(): JsonMap {
    // An absent value is written as null, so every key of the table appears in the output.
    return Object.fromEntries(MERCHANT_KEYS.map(([, written]) => [written, this.values[written] ?? null]));
  }
}

export class MerchantList<T extends MerchantModel = MerchantModel> {
  constructor(readonly merchants: readonly T[]) {}
  static fromJson(json: JsonMap): MerchantList {
    // Here "content" is required: a reply without it throws, whereas OrderList accepts a missing
    // "orders".
    return new MerchantList(readObjects(json, 'content').map((m) => MerchantModel.fromJson(m)));
  }
  toJson(): JsonMap {
    return { merchants: this.merchants.map((m) => m.toJson()) };
  }
}

export class AnyImageModel extends AnyImage {
  constructor(
    readonly idImage: string,
    readonly alt: string,
    readonly imageDescription: string,
    readonly imageURL: string,
    readonly title: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): AnyImageModel {
    return new AnyImageModel(
      readAnyAsText(json, 'idImage'),
      readAnyAsText(json, 'alt'),
      readAnyAsText(json, 'imageDescription'),
      readAnyAsText(json, 'imageURL', ASSETS_IMAGES_ICONS_APP_CARRITO_PNG),
      readAnyAsText(json, 'title', 'Sin título'),
    );
  }
  toJson(): JsonMap {
    const { alt, imageDescription, imageURL, title } = this;
    // The picture's idImage goes out under the key "id".
    return { id: this.idImage, alt, imageDescription, imageURL, title };
  }
}

export class ProductModel extends Product {
  constructor(
    readonly idProduct: string | undefined,
    readonly idOrder: string | undefined,
    readonly idOrderService: string | undefined,
    readonly productName: string | undefined,
    readonly model: string | undefined,
    readonly code: string | undefined,
    readonly salePrice: string | undefined,
    readonly warrantyTime: string | undefined,
    readonly mark: string | undefined,
    readonly productQuantity: number | undefined,
  ) {
    super();
  }
  /**
   * The readers differ in strictness. Those for optional strings refuse a number, while code,
   * salePrice and warrantyTime also take numbers and keep them as text, so a price of 50.5 becomes
   * "50.5". The quantity must be a number: "2" as text throws.
   */
  static fromJson(json: JsonMap): ProductModel {
    // Pictures must be objects; no screen shows them.
    optionalObjects(json, 'images').forEach((image) => AnyImageModel.fromJson(image));
    return new ProductModel(
      optionalString(json, 'idProduct'),
      optionalString(json, 'idOrder'),
      optionalString(json, 'idOrderService'),
      optionalString(json, 'productName'),
      optionalString(json, 'model'),
      optionalText(json, 'code'),
      optionalText(json, 'salePrice'),
      optionalText(json, 'warrantyTime'),
      optionalString(json, 'mark'),
      readInteger(json, 'productQuantity'),
    );
  }
  toJson(): JsonMap {
    // Two fields change name on the way out: productName becomes "name" and salePrice becomes
    // "price".
    return {
      idProduct: this.idProduct ?? null,
      idOrder: this.idOrder ?? null,
      idOrderService: this.idOrderService ?? null,
      name: this.productName ?? null,
      model: this.model ?? null,
      code: this.code ?? null,
      price: this.salePrice ?? null,
      mark: this.mark ?? null,
      productQuantity: this.productQuantity ?? null,
    };
  }
}

export class OrderDetailModel extends OrderDetail {
  constructor(
    readonly idOrderDetail: string,
    readonly product: ProductModel | undefined,
  ) {
    super();
  }
  static fromJson(json: JsonMap): OrderDetailModel {
    // A line may come without a product; it is kept with product undefined, so users of a line
    // must allow for that.
    const product = optionalObject(json, 'product');
    return new OrderDetailModel(
      readText(json, 'idOrderDetail'),
      product ? ProductModel.fromJson(product) : undefined,
    );
  }
  toJson(): JsonMap {
    return { idOrderDetail: this.idOrderDetail, product: this.product?.toJson() ?? null };
  }
}

export class OrderDetailList<T extends OrderDetailModel = OrderDetailModel> {
  constructor(readonly details: readonly T[]) {}
  /** Given the whole order object. */
  static fromJson(order: JsonMap): OrderDetailList {
    // An order without "orderDetail" throws here, which refuses the order itself.
    return new OrderDetailList(readObjects(order, 'orderDetail').map((d) => OrderDetailModel.fromJson(d)));
  }
  /**
   * The count of lines, not an amount of money; the prices are added up in
   * OrderModel.getTotalAmount.
   */
  get getTotal(): number {
    return this.details.length;
  }
  toJson(): JsonMap {
    return { orderDetail: this.details.map((d) => d.toJson()) };
  }
}

export class BeneficiaryModel extends Beneficiary {
  constructor(
    readonly nameBeneficiary: string,
    readonly lastNameBeneficiary: string,
    readonly ciBeneficiary: string,
    readonly phoneBeneficiary: string,
    readonly addressBeneficiary: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): BeneficiaryModel {
    const t = (key: string) => readText(json, key);
    return new BeneficiaryModel(
      t('nameBeneficiary'),
      t('lastNameBeneficiary'),
      t('ciBeneficiary'),
      t('phoneBeneficiary'),
      t('addressBeneficiary'),
    );
  }
  toJson(): JsonMap {
    const { nameBeneficiary, lastNameBeneficiary, ciBeneficiary, phoneBeneficiary, addressBeneficiary } =
      this;
    return { nameBeneficiary, lastNameBeneficiary, ciBeneficiary, phoneBeneficiary, addressBeneficiary };
  }
}

export class OrderModel extends Order {
  constructor(
    readonly id: string,
    readonly idOrder: string,
    readonly beneficiary: BeneficiaryModel | undefined,
    readonly pin: string | undefined,
    readonly userName: string | undefined,
    readonly address: string,
    readonly status: string,
    readonly qrCode: string | undefined,
    readonly driver: string | undefined,
    readonly merchantUrl: string | undefined,
    readonly credential: string | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    readonly orderDetail: OrderDetailList,
  ) {
    super();
  }

  static fromJson(json: JsonMap): OrderModel {
    const beneficiary = optionalObject(json, 'beneficiary');
    // Strict on type: a pin sent as the number 1234 throws instead of being turned into text.
    const s = (key: string) => optionalString(json, key);
    return new OrderModel(
      readText(json, 'id'),
      readText(json, 'idOrder'),
      beneficiary ? BeneficiaryModel.fromJson(beneficiary) : undefined,
      s('pin'),
      s('userName'),
      readText(json, 'address'),
      readText(json, 'status'),
      s('qrCode'),
      s('driver'),
      s('merchantUrl'),
      s('credential'),
      s('createdAt'),
      s('updatedAt'),
      OrderDetailList.fromJson(json),
    );
  }

  /** The sum of the lines' prices, as the shortest decimal text with a point ("1250.0"). */
  getTotalAmount(): string {
    let sum = 0;
    for (const line of this.orderDetail.details) {
      // Commas are taken as thousands separators and removed, as Number would give NaN for them:
      // "1,250.00" is read as 1250.
      const price = Number((line.product?.salePrice ?? '').replace(/,/g, ''));
      // A price that is not a number is skipped, since adding one NaN would make the whole total
      // NaN. Lines without a product or price add nothing.
      if (line.product?.salePrice !== undefined && Number.isFinite(price)) sum += price;
    }
    return realText(sum);
  }

  /** "dd-MM-yyyy HH:mm:ss" as a time; undefined when it is not in that form. */
  get updatedTime(): number | undefined {
    // Anchored only at the start, so text after the seconds is ignored. A year-first date such as
    // "2024-01-02 10:00:00" does not match and gives undefined.
    const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})/.exec(this.updatedAt ?? '');
    if (!match) return undefined;
    // The first element is the whole matched text, which becomes NaN and is skipped by the leading
    // comma.
    const [, d, m, y, hh, mm, ss] = match.map(Number);
    // Date counts months from 0, hence m - 1, and reads the parts in the device's time zone. Days
    // out of range roll over instead of failing: "31-02-2024" gives 2 March.
    return new Date(y, m - 1, d, hh, mm, ss).getTime();
  }

  /**
   * The lines are written by hand under "orderDetails", not through OrderDetailList.toJson, whose
   * shape differs: here each line has a product object even when the model has none, with null for
   * its id, name and price. A missing beneficiary is written as an empty object, not null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      idOrder: this.idOrder,
      beneficiary: this.beneficiary?.toJson() ?? {},
      pin: this.pin ?? null,
      userName: this.userName ?? null,
      address: this.address,
      status: this.status,
      qrCode: this.qrCode ?? null,
      driver: this.driver ?? null,
      merchantUrl: this.merchantUrl ?? null,
      credential: this.credential ?? null,
      orderDetails:
        this.orderDetail.getTotal < 1
          ? []
          : this.orderDetail.details.map((d) => ({
              idOrderDetail: d.idOrderDetail,
              product: {
                idProduct: d.product?.idProduct ?? null,
                name: d.product?.productName ?? null,
                mark: '',
                model: '',
                price: d.product?.salePrice ?? null,
                code: '',
              },
            })),
    };
  }
}

export class OrderList<T extends OrderModel = OrderModel> {
  constructor(readonly orders: readonly T[]) {}
  static fromJson(json: JsonMap): OrderList {
    const orders = json.orders;
    // Missing and null both mean no orders and pass on to an empty list; any other value that is
    // not a list throws, with the kind received in the message.
    if (orders !== undefined && orders !== null && !Array.isArray(orders))
      throw new TypeError(`orders: se esperaba una lista y llegó ${kindOf(orders)}`);
    return new OrderList(optionalObjects(json, 'orders').map((o) => OrderModel.fromJson(o)));
  }
  toJson(): JsonMap {
    return { orders: this.orders.map((o) => o.toJson()) };
  }
}
